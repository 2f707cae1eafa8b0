// The content server's client: one operation per endpoint, each exactly one request
// with no retry and no time-out of its own. Answers are handed back decoded but
// unread; the readers in answers.ts give them their shape.
//
// Loads in plain Node as well as in the app: it needs only the global fetch.
import type { Cursor, Id, JsonValue } from './answers';
import { ENDPOINTS, type EndpointPath } from './endpoints';
import { settings, type Settings } from './settings';

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** A value that encodes to JSON as itself. */
export type JsonBody = JsonValue;

interface Paged {
  /** The previous page's `nextCursor`; the first page when absent. */
  pageParam?: Cursor;
  /** Aborts the request, e.g. when the query it serves is no longer wanted. */
  signal?: AbortSignal;
}

const FAILURE = 'Error fetching data:';
export const PURCHASE_FAILURE = 'Errordf eare fetchin:';

// Listed fields in the listed order; an absent value is sent as null so that the
// field is never dropped from the body.
function objectBody(fields: ReadonlyArray<readonly [string, JsonBody | undefined]>): string {
  const body: Record<string, JsonBody> = {};
  for (const [name, value] of fields) body[name] = value === undefined ? null : value;
  return JSON.stringify(body);
}

export function createClient(
  config: Pick<Settings, 'baseUrl' | 'apiToken'>,
  fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
) {
  const headers = {
    Authorization: `Bearer ${config.apiToken}`,
    'Content-Type': 'application/json',
  };

  async function send(
    method: 'GET' | 'POST',
    path: EndpointPath,
    body: string | undefined,
    signal?: AbortSignal,
    failureLabel: string = FAILURE,
  ): Promise<unknown> {
    try {
      const response = await fetchImpl(config.baseUrl + path, { method, headers, body, signal });
      const answer: unknown = await response.json();
      return answer;
    } catch (error) {
      // A request its caller called off (a closed screen, a query no longer wanted) is
      // not a failure of the server; the caller knows why it stopped.
      if (signal?.aborted !== true) console.error(failureLabel, error);
      throw error;
    }
  }

  const post = (path: EndpointPath, body: string, signal?: AbortSignal) =>
    send('POST', path, body, signal);

  return {
    fetchwallpaper({
      pageParam = 1,
      option,
      category,
      signal,
    }: Paged & { option: string; category: string }) {
      console.log('fetchwallpaper called with:', { pageParam, option, category });
      return post(
        ENDPOINTS.fetchwallpaper,
        objectBody([
          ['pageParam', pageParam],
          ['option', option],
          ['category', category],
        ]),
        signal,
      );
    },

    fetchdp({
      pageParam = 1,
      option,
      category,
      signal,
    }: Paged & { option: string; category: string }) {
      return post(
        ENDPOINTS.fetchdp,
        objectBody([
          ['pageParam', pageParam],
          ['option', option],
          ['category', category],
        ]),
        signal,
      );
    },

    fetchRingTone({ pageParam = 1, orderby, signal }: Paged & { orderby: string }) {
      return post(
        ENDPOINTS.fetchRingTone,
        objectBody([
          ['pageParam', pageParam],
          ['orderby', orderby],
        ]),
        signal,
      );
    },

    async fetchImages({ pageParam = 1, option, signal }: Paged & { option: string }) {
      const answer = await post(
        ENDPOINTS.fetchImages,
        objectBody([
          ['pageParam', pageParam],
          ['option', option],
        ]),
        signal,
      );
      console.log('Response from fetchImages:', answer);
      return answer;
    },

    async fetchvideostatus({
      pageParam = 1,
      user_id,
      signal,
    }: Paged & { user_id: Id | undefined }) {
      const answer = await post(
        ENDPOINTS.fetchvideostatus,
        objectBody([
          ['pageParam', pageParam],
          ['user_id', user_id],
        ]),
        signal,
      );
      console.log('Response from fetchvideostatus:', answer);
      return answer;
    },

    fetchPost({ pageParam = 1, signal }: Paged = {}) {
      return post(ENDPOINTS.fetchPost, objectBody([['pageParam', pageParam]]), signal);
    },

    fetch_admin_message({ language, signal }: { language: string; signal?: AbortSignal }) {
      return post(ENDPOINTS.fetch_admin_message, objectBody([['language', language]]), signal);
    },

    fetch_adv() {
      return send('GET', ENDPOINTS.fetch_adv, undefined);
    },

    async fetch_purchase_details({ mobile, signal }: { mobile: string; signal?: AbortSignal }) {
      const answer = await send(
        'POST',
        ENDPOINTS.fetch_purchase_details,
        objectBody([['mobile', mobile]]),
        signal,
        PURCHASE_FAILURE,
      );
      console.log('Error is ', answer);
      return answer;
    },

    user_reg(details: readonly JsonBody[]) {
      return post(ENDPOINTS.user_reg, JSON.stringify(details));
    },

    submit_Post(postDetails: readonly JsonBody[]) {
      return post(ENDPOINTS.submit_Post, JSON.stringify(postDetails));
    },

    submit_sujhav(suggestion: readonly JsonBody[]) {
      return post(ENDPOINTS.submit_sujhav, JSON.stringify(suggestion));
    },

    suvichar_counter(id: Id) {
      return post(ENDPOINTS.suvichar_counter, JSON.stringify(id));
    },

    post_counter(post_id: Id) {
      return post(ENDPOINTS.post_counter, JSON.stringify(post_id));
    },

    wallpaperCounter(name: string) {
      console.log('post data is', name);
      return post(ENDPOINTS.wallpaperCounter, JSON.stringify(name));
    },

    dpcounter(name: string) {
      console.log('post data is', name);
      return post(ENDPOINTS.dpcounter, JSON.stringify(name));
    },

    ringtonecounter({ url }: { url: string }) {
      return post(ENDPOINTS.ringtonecounter, objectBody([['url', url]]));
    },

    setVideoStatusCounter({ url }: { url: Id }) {
      return post(ENDPOINTS.setVideoStatusCounter, objectBody([['url', url]]));
    },
  };
}

export type ServerClient = ReturnType<typeof createClient>;
export type OperationName = keyof ServerClient;

export const {
  fetchwallpaper,
  fetchdp,
  fetchRingTone,
  fetchImages,
  fetchvideostatus,
  fetchPost,
  fetch_admin_message,
  fetch_adv,
  fetch_purchase_details,
  user_reg,
  submit_Post,
  submit_sujhav,
  suvichar_counter,
  post_counter,
  wallpaperCounter,
  dpcounter,
  ringtonecounter,
  setVideoStatusCounter,
} = createClient(settings);
