// Many clients at once: every increment answered "ok" is counted exactly once, pages keep
// coming while counters move, and nothing answers 5xx.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ENDPOINTS } from '@/api/endpoints';
import type { CountedTable } from '../domain/lists';
import { RINGTONES, WALLPAPERS } from '../seed/demoContent';
import type { Store } from '../store/store';
import { startTestServer, type TestServer } from './harness';
import { openTestStore, TEST_ENGINE } from './testStore';

/**
 * Increments sent to each counter. With four counters and two page requests in every tenth round,
 * a test sends 300 × 4 + 30 × 2 = 1260 requests.
 */
const N = 300;

/**
 * One counter under test: the request that raises it, and a reading of the stored number that
 * bypasses the HTTP server.
 */
interface Hit {
  path: string;
  body: unknown;
  count: (store: Store) => Promise<number>;
}

/**
 * Reads the number straight from the table, so the comparison does not depend on what the pages
 * show. The row has to exist: with no match rows[0] is undefined and the read throws.
 */
const value = async (
  store: Store,
  table: CountedTable,
  column: 'shares' | 'downloads',
  id: number,
): Promise<number> => {
  const rows = await store.db.selectFrom(table).select(column).where('id', '=', id).execute();
  return (rows[0] as Record<string, number>)[column]!;
};

/**
 * The body and the id of an entry must mean the same row. Rows are numbered from 1 in seed order,
 * so WALLPAPERS[3] is wallpaper 4 and RINGTONES[0] is ringtone 1.
 */
const HITS: Hit[] = [
  {
    path: ENDPOINTS.wallpaperCounter,
    body: WALLPAPERS[3]!.name,
    count: (store) => value(store, 'wallpapers', 'shares', 4),
  },
  {
    path: ENDPOINTS.suvichar_counter,
    body: 2,
    count: (store) => value(store, 'thoughts', 'shares', 2),
  },
  {
    path: ENDPOINTS.ringtonecounter,
    body: { url: RINGTONES[0]!.url },
    count: (store) => value(store, 'ringtones', 'downloads', 1),
  },
  {
    path: ENDPOINTS.setVideoStatusCounter,
    body: { url: '1' },
    count: (store) => value(store, 'videos', 'shares', 1),
  },
];

// On SQLite both in memory and in a WAL file; on PostgreSQL its own database.
const WHERE =
  TEST_ENGINE === 'sqlite' ? (['in memory', 'in a file'] as const) : (['in PostgreSQL'] as const);

describe.each(WHERE)('%s', (where) => {
  let server: TestServer;
  let store: Store;
  let dir: string | null;
  beforeEach(async () => {
    dir = where === 'in a file' ? fs.mkdtempSync(path.join(os.tmpdir(), 'concurrent-')) : null;
    store = await openTestStore(dir ? { dataDir: dir } : {});
    server = await startTestServer({ store });
  });
  afterEach(async () => {
    // The server stops before its store closes, and the folder goes last, once the database file
    // in it is no longer in use.
    await server.close();
    await store.close();
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  it(`counts ${N} concurrent increments of each counter exactly, pages answering meanwhile`, async () => {
    // Counters need not start at zero, so the test compares differences and not totals.
    const before = await Promise.all(HITS.map((h) => h.count(store)));
    const requests: Promise<{ status: number }>[] = [];
    for (let i = 0; i < N; i += 1) {
      // Nothing is awaited inside the loop; the requests are left to overlap and are gathered
      // afterwards.
      for (const hit of HITS) requests.push(server.post(hit.path, hit.body));
      if (i % 10 === 0) {
        requests.push(
          server.post(ENDPOINTS.fetchwallpaper, { pageParam: 1, option: 'share', category: 'all' }),
          server.post(ENDPOINTS.fetchImages, { pageParam: 1, option: 'share' }),
        );
      }
    }
    const answers = await Promise.all(requests);
    // Counting answers per status makes a failure readable: it shows which codes came back and how
    // often, where success is the single pair of 200 and 1260.
    const statuses = new Map<number, number>();
    for (const { status } of answers) statuses.set(status, (statuses.get(status) ?? 0) + 1);
    expect([...statuses]).toEqual([[200, answers.length]]);
    const after = await Promise.all(HITS.map((h) => h.count(store)));
    expect(after.map((n, i) => n - before[i]!)).toEqual(HITS.map(() => N));
  }, 30_000);
});
