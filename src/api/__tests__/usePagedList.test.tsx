/*
 * Drives usePagedList with the ringtone query over real HTTP and checks both what the list shows
 * and which requests went out. A test fills the answer table, the server's reply looks each
 * request up there, the query client caches the pages per key, and the hook's result is read
 * through renderHook. The table and the client are new for each test, while the server lives for
 * the whole file and only has its request log emptied. An answer must be in the table before its
 * request arrives, because the lookup happens then and a miss is not retried.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { RingtoneItem } from '@/api/answers';
import { ringtoneQuery } from '@/api/queries/ringtones';
import type { RingtoneOrder } from '@/api/queries/selectors';
import { startFirstPage, usePagedList, type PagedList } from '@/api/usePagedList';
import type { SeenRequest } from '@/test/recordingServer';
import { withPageServer } from './support/pageServer';

// The ringtone list's query against a real local HTTP server whose pages each test writes.
const content = withPageServer();

/**
 * An object is sent as JSON, while a string is sent as the raw body, which lets a test serve text
 * that is not JSON at all.
 */
type Answer = { data: unknown[]; nextCursor?: unknown } | string;

/** The server's answer by orderby and the pageParam as received (JSON text); a promise holds it back. */
let answers: Record<string, Answer | Promise<Answer>>;

/**
 * readRingtoneItem drops an item without a usable id or url, so both are filled in here.
 */
const tone = (id: number, title = `टोन ${id}`) => ({
  id,
  ringtone: title,
  size: '245',
  url: `t${id}`,
});

/**
 * Reads the log anew on each call, so inside waitFor it sees requests as they come in.
 */
function ringtoneRequests(): { pageParam: unknown; orderby: unknown }[] {
  return content.server.seen
    .filter((r: SeenRequest) => r.url.endsWith('ringtone.php'))
    .map((r) => JSON.parse(r.body.toString('utf8')) as { pageParam: unknown; orderby: unknown });
}

/**
 * Shared by the hook's wrapper and by the tests that call startFirstPage; both must use the same
 * client, or the head start would fill a cache the list never reads.
 */
let client: QueryClient;

beforeEach(() => {
  answers = {};
  // The app's cache settings: no retries, nothing refetched on its own.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, refetchOnWindowFocus: false } },
  });
  content.server.reply = async (request) => {
    const body = JSON.parse(request.body.toString('utf8')) as {
      pageParam: unknown;
      orderby: string;
    };
    // The key holds the cursor as JSON text, so types stay apart: the number 1 is looked up as 'id
    // 1', the text "1" would be 'id "1"'. Awaiting the entry keeps the HTTP request open while a
    // test holds its answer back.
    const answer = await answers[`${body.orderby} ${JSON.stringify(body.pageParam)}`];
    // The client does not look at the status, and this body is valid JSON, so a missing entry
    // surfaces as an answer of the wrong shape.
    if (answer === undefined) return { status: 404, body: '"no such page"' };
    return { status: 200, body: typeof answer === 'string' ? answer : JSON.stringify(answer) };
  };
});

afterEach(() => client.clear());

/**
 * The order is passed as a prop so that rerender({ order }) switches the key inside the same
 * mounted hook, which the key-switching tests depend on.
 */
async function renderList(orderby: RingtoneOrder = 'id') {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    ({ order }: { order: RingtoneOrder }): PagedList<RingtoneItem> =>
      usePagedList(ringtoneQuery(order)),
    { initialProps: { order: orderby }, wrapper },
  );
}

const ids = (list: PagedList<RingtoneItem>) => list.items.map((item) => item.id);

/**
 * Makes an answer the test releases by hand, so that it can look at the list while the request is
 * still open.
 */
function held(): { promise: Promise<Answer>; release(answer: Answer): void } {
  let release: (answer: Answer) => void = () => undefined;
  const promise = new Promise<Answer>((resolve) => {
    // The Promise constructor runs this function at once, so the real resolver has replaced the
    // placeholder before held() returns.
    release = resolve;
  });
  return { promise, release };
}

describe('the first page asked for ahead of the list', () => {
  test('while it runs, the list joins its request; once in, the list shows it; a key with pages asks for nothing', async () => {
    const first = held();
    answers['id 1'] = first.promise;
    startFirstPage(client, ringtoneQuery('id'));
    // Waits until the request is at the server and held there, so the list really mounts in the
    // middle of it.
    await waitFor(() => expect(ringtoneRequests()).toHaveLength(1));
    const { result } = await renderList();
    expect(result.current.firstLoad).toBe(true);
    await act(async () => first.release({ data: [tone(1), tone(2)], nextCursor: 'after-2' }));
    await waitFor(() => expect(ids(result.current)).toEqual([1, 2]));
    expect(result.current.showFooter).toBe(true);
    startFirstPage(client, ringtoneQuery('id'));
    await act(async () => undefined);
    // One logged request covers all three steps: the head start, the list that joined it, and the
    // second startFirstPage, which found pages in the cache.
    expect(ringtoneRequests()).toEqual([{ pageParam: 1, orderby: 'id' }]);
  });

  test('a failed head start leaves the list to ask again when it opens', async () => {
    // Not JSON, so response.json() rejects and the client logs the error before passing it on.
    answers['id 1'] = '<html>busy</html>';
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      startFirstPage(client, ringtoneQuery('id'));
      // The log call marks the end of the first attempt; only then may the answer be swapped for a
      // good one.
      await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
      answers['id 1'] = { data: [tone(3)] };
      const { result } = await renderList();
      await waitFor(() => expect(ids(result.current)).toEqual([3]));
      expect(ringtoneRequests()).toHaveLength(2);
    } finally {
      // Restored in finally, so that a failing expectation does not leave console.error muted for
      // later tests.
      errors.mockRestore();
    }
  });
});

describe('the first page', () => {
  test('is asked for with pageParam 1 and the key’s selector, and shows with the footer', async () => {
    answers['id 1'] = { data: [tone(1), tone(2)], nextCursor: 'after-2' };
    const { result } = await renderList();
    expect(result.current.firstLoad).toBe(true);
    expect(result.current.showList).toBe(false);
    await waitFor(() => expect(result.current.showList).toBe(true));
    expect(ids(result.current)).toEqual([1, 2]);
    expect(result.current.firstLoad).toBe(false);
    expect(result.current.showFooter).toBe(true);
    expect(ringtoneRequests()).toEqual([{ pageParam: 1, orderby: 'id' }]);
  });

  // readPageAnswer turns both a missing and a null nextCursor into undefined, which is how the end
  // of the list is told.
  test.each([
    ['without nextCursor', { data: [tone(1)] }],
    ['with nextCursor null', { data: [tone(1)], nextCursor: null }],
  ])('%s shows no footer at all', async (_case, answer) => {
    answers['id 1'] = answer;
    const { result } = await renderList();
    await waitFor(() => expect(result.current.showList).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
    expect(result.current.showFooter).toBe(false);
  });

  test('an answer of another shape is a failure: no list, no footer', async () => {
    // The inner quotes make this valid JSON, a bare text. The request itself succeeds and the
    // client logs nothing; the failure comes from the shape, so console.error needs no mock here.
    answers['id 1'] = '"no_data"';
    const { result } = await renderList();
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current.showList).toBe(false);
    expect(result.current.showFooter).toBe(false);
    expect(result.current.firstLoad).toBe(false);
  });
});

describe('the next page', () => {
  test('is fetched with the last nextCursor exactly as received, and appended', async () => {
    // The blank and the non-ASCII sign would show any trimming or re-encoding on the way back, and
    // 17 on the next page must stay a number.
    answers['id 1'] = { data: [tone(1)], nextCursor: 'c:2 ॐ' };
    answers['id "c:2 ॐ"'] = { data: [tone(2)], nextCursor: 17 };
    answers['id 17'] = { data: [tone(3)], nextCursor: null };
    const { result } = await renderList();
    await waitFor(() => expect(result.current.showFooter).toBe(true));
    await act(() => result.current.fetchNext());
    await waitFor(() => expect(ids(result.current)).toEqual([1, 2]));
    // The second page's cursor, 17, is what the next fetchNext sends, so the footer has to be back
    // first.
    await waitFor(() => expect(result.current.showFooter).toBe(true));
    await act(() => result.current.fetchNext());
    await waitFor(() => expect(ids(result.current)).toEqual([1, 2, 3]));
    expect(result.current.showFooter).toBe(false);
    expect(ringtoneRequests().map((r) => r.pageParam)).toEqual([1, 'c:2 ॐ', 17]);
  });

  // Whatever JSON value the server chooses as its cursor goes back to it as it came.
  test.each<[string, unknown]>([
    ['false', false],
    ['zero', 0],
    ['an empty text', ''],
    ['an object', { after: 'ॐ', ids: [3, 4], done: false, none: null }],
    ['an array', [2, { shard: 'b' }]],
  ])('with %s as the cursor exists and is sent back exactly', async (_case, cursor) => {
    // false, 0 and '' are falsy, so testing the cursor for truthiness would end the list here.
    // Only a null or missing cursor does that; a null inside an object cursor is ordinary content.
    answers['id 1'] = { data: [tone(1)], nextCursor: cursor };
    // Built just as the server's reply builds its key: '' becomes 'id ""', and 0 becomes 'id 0'.
    answers[`id ${JSON.stringify(cursor)}`] = { data: [tone(2)], nextCursor: null };
    const { result } = await renderList();
    await waitFor(() => expect(result.current.showFooter).toBe(true));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNext());
    await waitFor(() => expect(ids(result.current)).toEqual([1, 2]));
    expect(result.current.showFooter).toBe(false);
    expect(ringtoneRequests().map((r) => r.pageParam)).toEqual([1, cursor]);
  });

  test('hides the footer while it runs and shows the fetching state', async () => {
    const slow = held();
    answers['id 1'] = { data: [tone(1)], nextCursor: 2 };
    answers['id 2'] = slow.promise;
    const { result } = await renderList();
    await waitFor(() => expect(result.current.showFooter).toBe(true));
    // Page 2 is released only further down, so this act would never finish if fetchNext returned a
    // promise lasting until the page is in.
    await act(() => result.current.fetchNext());
    await waitFor(() => expect(result.current.fetchingNext).toBe(true));
    expect(result.current.fetching).toBe(true);
    expect(result.current.showFooter).toBe(false);
    expect(result.current.firstLoad).toBe(false);
    // The first page stays on show during the fetch, which is why firstLoad stays false although
    // fetching is true.
    expect(ids(result.current)).toEqual([1]);
    await act(async () => slow.release({ data: [tone(2)] }));
    await waitFor(() => expect(ids(result.current)).toEqual([1, 2]));
    expect(result.current.fetching).toBe(false);
  });

  test('with empty data but a cursor leaves the list as it was and shows the footer again', async () => {
    answers['id 1'] = { data: [tone(1), tone(2)], nextCursor: 2 };
    answers['id 2'] = { data: [], nextCursor: 3 };
    const { result } = await renderList();
    await waitFor(() => expect(result.current.showFooter).toBe(true));
    await act(() => result.current.fetchNext());
    // The footer was already showing before fetchNext, so the test first makes sure that the
    // second request went out; otherwise the next wait could pass on the old state.
    await waitFor(() => expect(ringtoneRequests()).toHaveLength(2));
    await waitFor(() => expect(result.current.showFooter).toBe(true));
    expect(ids(result.current)).toEqual([1, 2]);
    expect(result.current.showList).toBe(true);
  });

  test('that fails keeps the earlier pages and offers the footer again', async () => {
    answers['id 1'] = { data: [tone(1)], nextCursor: 2 };
    answers['id 2'] = 'not json';
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = await renderList();
    await waitFor(() => expect(result.current.showFooter).toBe(true));
    await act(() => result.current.fetchNext());
    // The status covers the whole query, so it reads 'error' even though page 1 is still shown.
    // Unlike a failed first page, this leaves the list and its footer in place, and the cursor 2
    // can be tried again.
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current.showList).toBe(true);
    expect(ids(result.current)).toEqual([1]);
    expect(result.current.showFooter).toBe(true);
    expect(logged.mock.calls[0]?.[0]).toBe('Error fetching data:');
    logged.mockRestore();
  });
});

describe('switching keys', () => {
  test('an older key’s late answer is never shown in the new list and stays with its key', async () => {
    const slowId = held();
    answers['id 1'] = slowId.promise;
    answers['counter 1'] = { data: [tone(9)], nextCursor: null };
    const { result, rerender } = await renderList('id');
    // The 'id' request must have reached the server before the switch, or there would be no late
    // answer to test.
    await waitFor(() => expect(ringtoneRequests()).toHaveLength(1));
    await rerender({ order: 'counter' });
    expect(result.current.firstLoad).toBe(true);
    // The new key starts empty instead of borrowing the items of the old one.
    expect(result.current.items).toEqual([]);
    await waitFor(() => expect(ids(result.current)).toEqual([9]));
    await act(async () => slowId.release({ data: [tone(1)], nextCursor: null }));
    // Give the older answer time to arrive before looking again.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(ids(result.current)).toEqual([9]);

    // The older answer stayed with its own key: going back shows it without a request.
    await rerender({ order: 'id' });
    expect(ids(result.current)).toEqual([1]);
    expect(result.current.firstLoad).toBe(false);
    // One request per key: the late answer was cached under 'id', and with staleTime Infinity
    // returning to it fetches nothing.
    expect(ringtoneRequests()).toHaveLength(2);
  });

  test('each key keeps its own pages and its own footer', async () => {
    answers['id 1'] = { data: [tone(1)], nextCursor: 2 };
    answers['counter 1'] = { data: [tone(5)], nextCursor: null };
    const { result, rerender } = await renderList('id');
    await waitFor(() => expect(result.current.showFooter).toBe(true));
    await rerender({ order: 'counter' });
    await waitFor(() => expect(ids(result.current)).toEqual([5]));
    expect(result.current.showFooter).toBe(false);
    await rerender({ order: 'id' });
    // Read straight after the rerender, without waiting, since the pages of 'id' come from the
    // cache.
    expect(ids(result.current)).toEqual([1]);
    expect(result.current.showFooter).toBe(true);
    expect(ringtoneRequests()).toEqual([
      { pageParam: 1, orderby: 'id' },
      { pageParam: 1, orderby: 'counter' },
    ]);
  });
});

describe('pull to refresh', () => {
  test('refetches the current key from page 1 and clears its flag when the refetch ends', async () => {
    answers['id 1'] = { data: [tone(1)], nextCursor: 2 };
    answers['id 2'] = { data: [tone(2)], nextCursor: null };
    const { result } = await renderList();
    await waitFor(() => expect(result.current.showFooter).toBe(true));
    await act(() => result.current.fetchNext());
    await waitFor(() => expect(ids(result.current)).toEqual([1, 2]));

    const slowFirst = held();
    // Replaces the answer for the refetch only; holding it back keeps refreshing observable.
    answers['id 1'] = slowFirst.promise;
    // Empties the log in place, so that the final check counts the refetch's requests alone.
    content.server.seen.length = 0;
    await act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await waitFor(() => expect(ringtoneRequests()).toHaveLength(1));
    expect(result.current.refreshing).toBe(true);
    await act(async () => slowFirst.release({ data: [tone(11)], nextCursor: 2 }));
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    // The refetch reloads both loaded pages in turn: page 1 now gives 11 and the cursor 2, which
    // leads to the unchanged page 2, hence [11, 2] and the requests [1, 2].
    expect(ids(result.current)).toEqual([11, 2]);
    expect(ringtoneRequests().map((r) => r.pageParam)).toEqual([1, 2]);
  });

  test('a failed refetch clears the flag too', async () => {
    answers['id 1'] = { data: [tone(1)], nextCursor: null };
    const { result } = await renderList();
    await waitFor(() => expect(result.current.showList).toBe(true));
    // Swapped in after the first load, so only the refetch meets a body that is not JSON. The flag
    // has to fall on this path as well, or it would stay set after a failure.
    answers['id 1'] = 'broken';
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => result.current.refresh());
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    expect(result.current.status).toBe('error');
    logged.mockRestore();
  });
});
