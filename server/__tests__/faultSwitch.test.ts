/*
 * Drives a switch that makes chosen endpoints answer wrongly, and checks both the faults and the
 * return to normal. Faults are set either when the server is built or later by posting a map from
 * endpoint name to fault kind to FAULT_ROUTE. Each test builds its own server, since the switch is
 * a start option, and afterEach closes it. Requests are then sent to the real endpoints to see
 * what a client would receive.
 */
import { ENDPOINTS, type EndpointName } from '@/api/endpoints';
import { FAULT_ROUTE, readFaults } from '../http/plugins/faultSwitch';
import { AUTH, asPage, startTestServer, type TestServer } from './harness';

let server: TestServer;
afterEach(async () => {
  await server.close();
});

/** What each faulted endpoint is asked, as the app asks it. */
const REQUESTS: Partial<Record<EndpointName, unknown>> = {
  fetchwallpaper: { pageParam: 1, option: 'new', category: 'all' },
  fetchdp: { pageParam: 1, option: 'share', category: 'all' },
  fetchRingTone: { pageParam: 1, orderby: 'id' },
  fetchImages: { pageParam: 1, option: 'new' },
  fetchvideostatus: { pageParam: 1, user_id: 1 },
  fetchPost: { pageParam: 1 },
  fetch_admin_message: { language: 'hi' },
  fetch_purchase_details: { mobile: 'fault@example.com' },
};
/**
 * fetch_adv is added by hand because it is asked with GET and has no body to list above.
 */
const TARGETS = [...(Object.keys(REQUESTS) as EndpointName[]), 'fetch_adv' as const];

/**
 * Returns the body as raw text, since several faults produce something that cannot be parsed as
 * JSON.
 */
async function ask(name: EndpointName) {
  const url = `${server.api}${ENDPOINTS[name]}`;
  const response =
    name === 'fetch_adv'
      ? await fetch(url, { headers: AUTH })
      : await fetch(url, {
          method: 'POST',
          headers: { ...AUTH, 'Content-Type': 'application/json' },
          body: JSON.stringify(REQUESTS[name]),
        });
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

const switchTo = (faults: unknown) => server.post(FAULT_ROUTE, faults);

describe('the fault switch', () => {
  it('is absent from a server built without it', async () => {
    server = await startTestServer();
    expect((await switchTo({ fetchwallpaper: 'not_json' })).status).toBe(404);
  });

  it.each(TARGETS)('breaks %s in each way, and {} mends it', async (name) => {
    server = await startTestServer({ faultSwitch: true });
    // Taken before any fault is set, as the reference for the last comparison in this test.
    const healthy = await ask(name);
    expect(healthy.status).toBe(200);
    // Each row holds the fault, the status, the content type and a test of the body. not_json
    // still claims to be JSON with status 200, so only parsing reveals it.
    const expected: [string, number, RegExp, (text: string) => boolean][] = [
      ['not_json', 200, /json/, (t) => !parses(t)],
      ['html_error', 502, /text\/html/, (t) => t.startsWith('<!DOCTYPE html>')],
      ['json_500', 500, /json/, (t) => JSON.parse(t).error === 'internal error'],
      ['empty_array', 200, /json/, (t) => t === '[]'],
    ];
    for (const [kind, status, type, body] of expected) {
      expect((await switchTo({ [name]: kind })).body).toEqual({ [name]: kind });
      const broken = await ask(name);
      expect([kind, broken.status, type.test(broken.type), body(broken.text)]).toEqual([
        kind,
        status,
        true,
        true,
      ]);
    }
    // An empty map clears the fault set before it, after which status, type and text must equal
    // the healthy answer.
    await switchTo({});
    expect(await ask(name)).toEqual(healthy);
  });

  it('points a page back at itself, from the first page or from the second', async () => {
    server = await startTestServer({ faultSwitch: { initial: { fetchwallpaper: 'self_cursor' } } });
    const body = { pageParam: 1, option: 'new', category: 'all' };
    const first = asPage((await server.post(ENDPOINTS.fetchwallpaper, body)).body);
    // The request asked for page 1 and got 1 back as the next cursor, so a client that follows it
    // would loop.
    expect([first.data.length, first.nextCursor]).toEqual([10, 1]);

    // With this kind the first page keeps its real cursor, and only the page fetched with that
    // cursor repeats it. The data of the second page is still the real one, hence the differing
    // ids.
    await switchTo({ fetchwallpaper: 'self_cursor_after_first', fetchPost: 'self_cursor' });
    const real = asPage((await server.post(ENDPOINTS.fetchwallpaper, body)).body);
    expect(typeof real.nextCursor).toBe('string');
    const second = asPage(
      (await server.post(ENDPOINTS.fetchwallpaper, { ...body, pageParam: real.nextCursor })).body,
    );
    expect(second.nextCursor).toBe(real.nextCursor);
    expect(second.data.map((item) => item.id)).not.toEqual(real.data.map((item) => item.id));
    // Other catalogues and refusals are left alone.
    expect(asPage((await server.post(ENDPOINTS.fetchdp, { ...body })).body).nextCursor).not.toBe(1);
    // A request refused with 400 stays refused, even though this endpoint has a fault set.
    expect((await server.post(ENDPOINTS.fetchwallpaper, { pageParam: 2 })).status).toBe(400);
  });

  it('asks for the token, and refuses what it does not know', async () => {
    server = await startTestServer({ faultSwitch: true });
    // The third argument replaces the default headers, so this request goes out without the token.
    expect((await server.post(FAULT_ROUTE, {}, {})).status).toBe(401);
    // The last row pairs a known endpoint with a known fault, but fetch_adv has no pages for a
    // cursor to point at.
    for (const wrong of [
      [],
      'not_json',
      { fetchwallpaper: 'slow' },
      { fetch_everything: 'not_json' },
      { fetch_adv: 'self_cursor' },
    ]) {
      // readFaults reports a refusal by returning a string, and the route answers the same input
      // with 400.
      expect(typeof readFaults(wrong)).toBe('string');
      expect((await switchTo(wrong)).status).toBe(400);
    }
  });
});

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
