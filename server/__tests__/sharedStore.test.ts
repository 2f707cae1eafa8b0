// Two server processes' worth of state on one database: each server here has its own store
// (its own connections), as two processes would. Whatever one hands out, the other continues.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ENDPOINTS } from '@/api/endpoints';
import { THOUGHTS, WALLPAPERS } from '../seed/demoContent';
import { openStore, type Store } from '../store/store';
import { asPage, startTestServer, type TestServer } from './harness';
import { freshSchema, TEST_ENGINE, type TestSchema } from './testStore';

let dataDir: string;
/**
 * Null on SQLite, where the two stores meet in dataDir's file instead of a schema.
 */
let schema: TestSchema | null;
let stores: Store[];
let servers: TestServer[];

/**
 * Left to each test rather than beforeEach, because the tests need different ranking refresh
 * times.
 */
async function startTwo(rankingRefreshMs: number): Promise<void> {
  for (let i = 0; i < 2; i += 1) {
    // On SQLite both open the one file in dataDir.
    const store = await openStore({ databaseUrl: schema?.url, dataDir });
    // Recorded before the server starts, so afterEach closes the store even if that start fails.
    stores.push(store);
    servers.push(await startTestServer({ store, dataDir, rankingRefreshMs }));
  }
}

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-'));
  schema = TEST_ENGINE === 'postgres' ? await freshSchema() : null;
  stores = [];
  servers = [];
});
afterEach(async () => {
  // Servers go first, as they still use the stores; the schema and the directory go last, once no
  // connection needs them.
  for (const server of servers) await server.close();
  for (const store of stores) await store.close();
  await schema?.drop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A pageParam of 1 begins a new chain; a nextCursor from an earlier answer continues that one.
 */
const mostShared = (server: TestServer, pageParam: unknown) =>
  server.post(ENDPOINTS.fetchImages, { pageParam, option: 'share' });

/**
 * Either store would do for this count, since both read the same database.
 */
const rankingRows = async () =>
  (await stores[0]!.db.selectFrom('rankings').select('id').execute()).length;

describe('two servers on one database', () => {
  it('continue each other’s count-order chains, page by page, while counts move', async () => {
    await startTwo(0);
    const [a, b] = servers as [TestServer, TestServer];
    const seen: unknown[] = [];
    let pageParam: unknown = 1;
    // The cap of 20 pages ends the test if the cursors never run out; the length check below then
    // fails.
    for (let page = 0; page < 20; page += 1) {
      const server = page % 2 === 0 ? a : b;
      const answer = await mostShared(server, pageParam);
      expect(answer.status).toBe(200);
      const body = asPage(answer.body);
      seen.push(...body.data.map((item) => item.id));
      // Counts move on the other server between pages.
      const other = server === a ? b : a;
      // Hits go to items already shown and, on every page, to the thought with the highest number.
      // Pages cut from the live order could then repeat some items and skip others.
      for (const item of body.data) await other.post(ENDPOINTS.suvichar_counter, Number(item.id));
      await other.post(ENDPOINTS.suvichar_counter, THOUGHTS.length);
      if (!('nextCursor' in body)) break;
      pageParam = body.nextCursor;
    }
    // The length and the set size together rule out both gaps and repeats.
    expect(seen).toHaveLength(THOUGHTS.length);
    expect(new Set(seen).size).toBe(THOUGHTS.length);
  });

  it('share one snapshot while the counts stand still, and see the other’s hits at once', async () => {
    await startTwo(0);
    const [a, b] = servers as [TestServer, TestServer];
    const first = asPage((await mostShared(a, 1)).body).data;
    expect(asPage((await mostShared(b, 1)).body).data).toEqual(first);
    expect(asPage((await mostShared(a, 1)).body).data).toEqual(first);
    // Three first pages from two servers left a single row, so b reused what a had stored.
    expect(await rankingRows()).toBe(1);

    // Hits counted by one server move the next new chain on the other.
    const last = first.at(-1)!;
    // Enough hits to carry the last item of the first page to the top of the order.
    for (let i = 0; i < 200; i += 1) await a.post(ENDPOINTS.suvichar_counter, Number(last.id));
    expect(asPage((await mostShared(b, 1)).body).data[0]).toEqual(last);
    expect(await rankingRows()).toBe(2);
  });

  it('count every hit sent to either, at once', async () => {
    // The long refresh time shows that counting does not wait for a new ranking.
    await startTwo(30_000);
    const name = WALLPAPERS[5]!.name;
    // All 200 requests are in flight together, 100 to each server, so an increment lost between
    // the two processes' connections would leave the sum short.
    const sends = Array.from({ length: 200 }, (_, i) =>
      servers[i % 2]!.post(ENDPOINTS.wallpaperCounter, name),
    );
    expect(new Set((await Promise.all(sends)).map((r) => r.status))).toEqual(new Set([200]));
    // Read from the table as soon as the answers are in, so a hit still held in a server's memory
    // would be missing.
    const row = await stores[1]!.db
      .selectFrom('wallpapers')
      .select('shares')
      .where('name', '=', name)
      .executeTakeFirstOrThrow();
    expect(row.shares).toBe(WALLPAPERS[5]!.shares + 200);
  });
});
