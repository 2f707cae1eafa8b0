/*
 * Checks a wrapper around a paged query that preloads the picture of the first readable item when
 * the first page arrives. The query runs against a local server, and a callback collects the
 * addresses instead of loading anything. The wrapper must be invisible otherwise: same answer,
 * same failure, same key and same item reader.
 */
import { wallpaperUrl } from '@/api/media';
import type { NamedItem } from '@/api/answers';
import { wallpaperQuery } from '@/api/queries/wallpapers';
import { catchLoggedErrors, withContentServer } from '@/test/shell';
import { preloadingFirstPicture } from '../firstPicture';

const content = withContentServer();

/** The wallpaper query against the stand-in server answering `body`, and the addresses it preloaded. */
function preloadedQuery(body: string): {
  query: ReturnType<typeof wallpaperQuery>;
  preloaded: string[];
} {
  // The reply is set before the query is returned, so a test can fetch at once.
  content.server.reply = () => ({ status: 200, body });
  const preloaded: string[] = [];
  // The second argument turns an item into an address, and the third receives it; here it just
  // appends to the list.
  const query = preloadingFirstPicture(
    wallpaperQuery('new', 'all'),
    (item: NamedItem) => wallpaperUrl(item.name),
    (address) => preloaded.push(address),
  );
  return { query, preloaded };
}

describe('preloading the first wallpaper of a list', () => {
  const om = { id: 7, name: 'om' };
  const ganga = { id: 6, name: 'ganga' };
  // [case, answer body, page asked for, pictures preloaded]
  const cases: [string, unknown, number | undefined, string[]][] = [
    ['the first page: its first item', { data: [om, ganga], nextCursor: 2 }, undefined, ['om']],
    [
      'a first entry that is no item: the first item',
      { data: [{ id: 5 }, ganga] },
      undefined,
      ['ganga'],
    ],
    ['an empty first page: none', { data: [] }, undefined, []],
    ['an answer of another shape: none', { items: [om] }, undefined, []],
    ['an answer that is no object: none', [om], undefined, []],
    ['a next page: none', { data: [om, ganga], nextCursor: 3 }, 2, []],
  ];
  // An undefined page means the first one. The last row asks for page 2, whose items are perfectly
  // usable, and still expects no preload.
  it.each(cases)('%s', async (_case, answer, pageParam, names) => {
    const { query, preloaded } = preloadedQuery(JSON.stringify(answer));
    // The list reads the answer as the server sent it.
    await expect(query.fetchPage(pageParam)).resolves.toEqual(answer);
    // The full list is compared, so preloading a second picture would fail too.
    expect(preloaded).toEqual(names.map(wallpaperUrl));
    // One request shows that the preload works from the answer already fetched.
    expect(content.server.seen).toHaveLength(1);
  });

  it('a failed first page fails as it did and preloads nothing', async () => {
    // The failure is logged by the client, so the log is caught here to be counted and to keep the
    // test output quiet.
    const logged = catchLoggedErrors();
    try {
      const { query, preloaded } = preloadedQuery('<html>busy</html>');
      await expect(query.fetchPage(undefined)).rejects.toThrow('is not valid JSON');
      expect(preloaded).toEqual([]);
      expect(logged.calls()).toHaveLength(1);
    } finally {
      // In a finally block, so that a failed expectation does not leave the console replaced for
      // later tests.
      logged.restore();
    }
  });

  it('keeps the key and the reader of the query it wraps', () => {
    const plain = wallpaperQuery('share', 'festival');
    const wrapped = preloadingFirstPicture(
      plain,
      () => '',
      () => undefined,
    );
    expect(wrapped.key).toEqual(plain.key);
    // Compared by identity: the wrapper must pass the reader function on, not wrap it in another.
    expect(wrapped.readItem).toBe(plain.readItem);
  });
});
