/*
 * Tests the rule that ends a paged list when the server's next cursor leads back to a page already
 * fetched. It does so at three levels: the pure function `nextPageParam` on single cases, the same
 * function on random chains of cursors, and the `usePagedList` hook against a local server. The
 * server answers from the `pages` table, which each hook test fills before rendering. The tests
 * then compare the page values sent with the items shown, because a loop shows up as a repeated
 * request.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import type { Cursor, RingtoneItem } from '@/api/answers';
import { ringtoneQuery } from '@/api/queries/ringtones';
import type { RingtoneOrder } from '@/api/queries/selectors';
import { nextPageParam, usePagedList, type PagedList } from '@/api/usePagedList';
import { withPageServer } from './support/pageServer';

// A next cursor that points back at a page the key has already fetched is no next page:
// pressing the footer must not walk the same pages round and round.
const content = withPageServer();

/**
 * `nextCursor` is unknown so that a test can give it any JSON value.
 */
type Page = { data: unknown[]; nextCursor?: unknown };
/** The server's pages by orderby and pageParam as received (JSON text). */
let pages: Record<string, Page>;

/**
 * The id is enough to recognise a tone, so the tests compare ids instead of whole items.
 */
const tone = (id: number) => ({ id, ringtone: `टोन ${id}`, size: '1', url: `t${id}` });
const ids = (list: PagedList<RingtoneItem>) => list.items.map((item) => item.id);
/**
 * The page values the server received for one order, oldest first. Filtering by `orderby` keeps
 * the requests of another key out of the count.
 */
const sentPageParams = (orderby: string) =>
  content.server.seen
    .map((r) => JSON.parse(r.body.toString('utf8')) as { pageParam: unknown; orderby: unknown })
    .filter((body) => body.orderby === orderby)
    .map((body) => body.pageParam);

let client: QueryClient;

beforeEach(() => {
  pages = {};
  // A new client per test, so no page comes from an earlier test's cache. With retries off and
  // data that never goes stale, each recorded request stems from the first load, a press or a
  // refresh.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, refetchOnWindowFocus: false } },
  });
  content.server.reply = (request) => {
    const body = JSON.parse(request.body.toString('utf8')) as {
      pageParam: unknown;
      orderby: string;
    };
    // The key joins the order and the JSON text of the page value: cursor 'b' looks up `id "b"`
    // and the first page `id 1`. The JSON text keeps 2 and "2" apart.
    const page = pages[`${body.orderby} ${JSON.stringify(body.pageParam)}`];
    // A page value outside the table gets a text instead of a page, so a request the test did not
    // foresee brings no items.
    return page === undefined
      ? { status: 404, body: '"no such page"' }
      : { status: 200, body: JSON.stringify(page) };
  };
});

// Drops the cached queries, so nothing is left over when the test ends.
afterEach(() => client.clear());

/**
 * Renders the hook with the order as a prop, so a test can switch to another key by rerendering.
 * The wrapper provides the client made for the current test.
 */
async function renderList(order: RingtoneOrder = 'id') {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    ({ orderby }: { orderby: RingtoneOrder }) => usePagedList(ringtoneQuery(orderby)),
    { initialProps: { orderby: order }, wrapper },
  );
}

describe('nextPageParam', () => {
  // The first page is fetched with no page value (null), which the operation sends as 1.
  it.each<[string, unknown, unknown[], unknown]>([
    ['no cursor', undefined, [null], undefined],
    ['a new cursor', 2, [null], 2],
    ['a new text cursor', 'p2', [null, 'p1'], 'p2'],
    ['the first page’s own value', 1, [null], undefined],
    ['the page just fetched', 'p2', [null, 'p2'], undefined],
    ['an earlier page', 2, [null, 2, 3], undefined],
    ['a text that reads like a used number is another value', '2', [null, 2], '2'],
    ['a number that reads like a used text is another value', 3, [null, '3'], 3],
    ['false is a cursor', false, [null], false],
    ['true, used before', true, [null, true], undefined],
    ['a new object', { page: 2 }, [null, { page: 1 }], { page: 2 }],
    [
      'an object with the same JSON text as a used one',
      { page: 2 },
      [null, { page: 2 }],
      undefined,
    ],
    [
      'an object whose members come in another order',
      { b: 1, a: 2 },
      [null, { a: 2, b: 1 }],
      { b: 1, a: 2 },
    ],
    ['an array, used before', [2, 'x'], [null, [2, 'x']], undefined],
    ['an array of the first page’s value is not the first page', [1], [null], [1]],
    ['an empty text', '', [null], ''],
    ['zero', 0, [null], 0],
  ])('%s', (_case, cursor, used, expected) => {
    // Used values are compared by type and JSON text. Hence '2' is new after 2, while a second `{
    // page: 2 }` counts as used although it is another object. Member order matters as well, so
    // `{"b":1,"a":2}` differs from `{"a":2,"b":1}`. The null in the list stands for the first
    // page, sent as 1, and therefore rules out the cursor 1 but not [1].
    expect(nextPageParam(cursor as Cursor | undefined, used as (Cursor | null)[])).toEqual(
      expected,
    );
  });
});

describe('walking the footer through any chain of cursors', () => {
  // A server drawn at random: each page value it receives maps to a next cursor taken
  // from a small pool, so that chains that come back on themselves are common.
  const pool = fc.constantFrom<Cursor | undefined>(
    1,
    2,
    3,
    '1',
    '2',
    'x',
    false,
    { p: 1 },
    [1],
    undefined,
  );
  it('ends, and never asks for one page value twice', () => {
    // Each dictionary is a random server: the key is the JSON text of the page asked for, the
    // value its next cursor. A page without an entry gives undefined and ends the chain.
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom('null', '1', '2', '3', '"1"', '"2"', '"x"', 'false', '{"p":1}', '[1]'),
          pool,
        ),
        (next) => {
          // The walk starts like the real list, with the first page already fetched under null.
          const used: (Cursor | null)[] = [null];
          let param = nextPageParam(next['null'], used);
          // Compared with undefined and not by truthiness, because false is a valid cursor in the
          // pool. Without the rule this loop would never end on a chain such as 2, 3, 2.
          while (param !== undefined) {
            used.push(param);
            param = nextPageParam(next[JSON.stringify(param)], used);
          }
          // Translates null into the 1 that is actually sent, so a later cursor 1 would show up as
          // a duplicate.
          const sent = used.map((param) => JSON.stringify(param ?? 1));
          expect(new Set(sent).size).toBe(sent.length);
          // The pool holds nine different values besides undefined, and 1 among them is the first
          // page, so a chain without repeats has at most nine requests.
          expect(sent.length).toBeLessThanOrEqual(9);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('a cursor that repeats', () => {
  // Each row gives the server's pages, the page values that may be sent, and the ids shown at the
  // end. In the last row the pages lead 1, 2, 3 and back to 1, so exactly three requests are
  // allowed.
  it.each<[string, Record<string, Page>, unknown[], number[]]>([
    ['the first page points at itself', { 'id 1': { data: [tone(1)], nextCursor: 1 } }, [1], [1]],
    [
      'the second page points at itself',
      {
        'id 1': { data: [tone(1)], nextCursor: 'b' },
        'id "b"': { data: [tone(2)], nextCursor: 'b' },
      },
      [1, 'b'],
      [1, 2],
    ],
    [
      'an object cursor comes back with the same JSON text',
      {
        'id 1': { data: [tone(1)], nextCursor: { after: 1 } },
        'id {"after":1}': { data: [tone(2)], nextCursor: { after: 1 } },
      },
      [1, { after: 1 }],
      [1, 2],
    ],
    [
      'the third page points back at the first',
      {
        'id 1': { data: [tone(1)], nextCursor: 2 },
        'id 2': { data: [tone(2)], nextCursor: 3 },
        'id 3': { data: [tone(3)], nextCursor: 1 },
      },
      [1, 2, 3],
      [1, 2, 3],
    ],
  ])('%s: the footer goes once the cursor repeats', async (_case, given, sent, shown) => {
    pages = given;
    const { result } = await renderList();
    await waitFor(() => expect(result.current.showList).toBe(true));
    // One press for each page after the first: a row with three sent values needs two, and the row
    // whose first page points at itself needs none.
    for (let press = 1; press < sent.length; press++) {
      // Before the last page the footer must still be there, so the rule may not cut the list
      // short.
      await waitFor(() => expect(result.current.showFooter).toBe(true));
      await act(() => result.current.fetchNext());
      // Waits for this press to reach the server before the next one, so that presses do not
      // overlap.
      await waitFor(() => expect(sentPageParams('id')).toHaveLength(press + 1));
    }
    await waitFor(() => expect(ids(result.current)).toEqual(shown));
    expect(result.current.hasNextPage).toBe(false);
    expect(result.current.showFooter).toBe(false);
    // A press that still arrives (an ad closing late) fetches nothing.
    await act(() => result.current.fetchNext());
    // Checked after the extra press, so the list of sent values proves that it made no request.
    expect(sentPageParams('id')).toEqual(sent);
    expect(result.current.showList).toBe(true);
  });

  // Cursor 2 has been used under 'id' when the order changes. Under 'counter' it is still new, so
  // the footer has to stay.
  it('counts within its own key: another key may use the same cursor', async () => {
    pages = {
      'id 1': { data: [tone(1)], nextCursor: 2 },
      'id 2': { data: [tone(2)], nextCursor: null },
      'counter 1': { data: [tone(9)], nextCursor: 2 },
    };
    const { result, rerender } = await renderList('id');
    await waitFor(() => expect(result.current.showFooter).toBe(true));
    await act(() => result.current.fetchNext());
    await waitFor(() => expect(ids(result.current)).toEqual([1, 2]));
    // Only the prop changes; the client and its cache remain, so used cursors leaking from one key
    // into the other would be noticed.
    await rerender({ orderby: 'counter' });
    await waitFor(() => expect(ids(result.current)).toEqual([9]));
    expect(result.current.showFooter).toBe(true);
  });

  // The refresh must start with a fresh account of used cursors. If 2 still counted as used, it
  // would stop after the first page, and if nothing were counted, the cursor 1 on the second page
  // would start the round again.
  it('a refresh walks the pages again once and stops at the repeat', async () => {
    pages = {
      'id 1': { data: [tone(1)], nextCursor: 2 },
      'id 2': { data: [tone(2)], nextCursor: 1 },
    };
    const { result } = await renderList();
    await waitFor(() => expect(result.current.showFooter).toBe(true));
    await act(() => result.current.fetchNext());
    await waitFor(() => expect(ids(result.current)).toEqual([1, 2]));
    expect(result.current.showFooter).toBe(false);
    // Forgets the two requests made so far, so the check below sees only those of the refresh.
    content.server.seen.length = 0;
    await act(() => result.current.refresh());
    // Waits until the refresh is over, since a check in between could miss a late third request.
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    expect(sentPageParams('id')).toEqual([1, 2]);
    expect(ids(result.current)).toEqual([1, 2]);
    expect(result.current.showFooter).toBe(false);
  });
});
