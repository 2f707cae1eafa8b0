// Many clients at once: every increment answered "ok" is counted exactly once, pages keep
// coming while counters move, and nothing answers 5xx.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ENDPOINTS } from '@/api/endpoints';
import { openDatabase, type Db } from '../db';
import { RINGTONES, WALLPAPERS } from '../seed/demoContent';
import { startTestServer, type TestServer } from './harness';

const N = 300;

interface Hit {
  path: string;
  body: unknown;
  count: (db: Db) => number;
}

const value = (db: Db, sql: string, ...params: unknown[]) =>
  (db.prepare(sql).get(...params) as { n: number }).n;

const HITS: Hit[] = [
  {
    path: ENDPOINTS.wallpaperCounter,
    body: WALLPAPERS[3]!.name,
    count: (db) => value(db, 'SELECT shares AS n FROM wallpapers WHERE id = 4'),
  },
  {
    path: ENDPOINTS.suvichar_counter,
    body: 2,
    count: (db) => value(db, 'SELECT shares AS n FROM thoughts WHERE id = 2'),
  },
  {
    path: ENDPOINTS.ringtonecounter,
    body: { url: RINGTONES[0]!.url },
    count: (db) => value(db, 'SELECT downloads AS n FROM ringtones WHERE id = 1'),
  },
  {
    path: ENDPOINTS.setVideoStatusCounter,
    body: { url: '1' },
    count: (db) => value(db, 'SELECT shares AS n FROM videos WHERE id = 1'),
  },
];

describe.each([
  ['in memory', () => ({ database: openDatabase(':memory:'), dir: null })],
  [
    'in a file',
    () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'concurrent-'));
      return { database: openDatabase(dir), dir };
    },
  ],
])('%s', (_where, open) => {
  let server: TestServer;
  let db: Db;
  let dir: string | null;
  beforeEach(async () => {
    ({ database: db, dir } = open());
    server = await startTestServer({ database: db });
  });
  afterEach(async () => {
    await server.close();
    db.close();
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  it(`counts ${N} concurrent increments of each counter exactly, pages answering meanwhile`, async () => {
    const before = HITS.map((h) => h.count(db));
    const requests: Promise<{ status: number }>[] = [];
    for (let i = 0; i < N; i += 1) {
      for (const hit of HITS) requests.push(server.post(hit.path, hit.body));
      if (i % 10 === 0) {
        requests.push(
          server.post(ENDPOINTS.fetchwallpaper, { pageParam: 1, option: 'share', category: 'all' }),
          server.post(ENDPOINTS.fetchImages, { pageParam: 1, option: 'share' }),
        );
      }
    }
    const answers = await Promise.all(requests);
    const statuses = new Map<number, number>();
    for (const { status } of answers) statuses.set(status, (statuses.get(status) ?? 0) + 1);
    expect([...statuses]).toEqual([[200, answers.length]]);
    expect(HITS.map((h, i) => h.count(db) - before[i]!)).toEqual(HITS.map(() => N));
  }, 30_000);
});
