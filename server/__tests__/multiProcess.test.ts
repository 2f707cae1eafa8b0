// Three server processes on one PostgreSQL database, every request going to the next process
// in turn: counters count exactly the "ok" answers under 100 connections, every page chain
// continues on any process while counts move, a post approved by the admin command is listed
// by all three, a process killed mid-load loses no acknowledged write, and a PostgreSQL
// restart under load gives 503s (never a hang or a crash) until the processes serve again by
// themselves. Part of the PostgreSQL half of the server tests.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { sql } from 'kysely';
import { ENDPOINTS } from '@/api/endpoints';
import { DPS, RINGTONES, THOUGHTS, WALLPAPERS } from '../seed/demoContent';
import { openStore, type Store } from '../store/store';
import { settings } from './harness';
import { startServerProcesses, type ServerProcess } from './serverProcesses';
import { freshSchema, TEST_ENGINE, type TestSchema } from './testStore';
import {
  startThrowawayPostgres,
  throwawayPostgresUnavailable,
  type ThrowawayPostgres,
} from './throwawayPostgres';

const run = promisify(execFile);
const REPO = path.resolve(__dirname, '..', '..');
const HEADERS = {
  Authorization: `Bearer ${settings.apiToken}`,
  'Content-Type': 'application/json',
};
// All the load comes from 127.0.0.1: the rate limits stay on, at a maximum it never reaches.
const UNLIMITED = {
  RATE_LIMIT_COUNTERS: '1000000000',
  RATE_LIMIT_POSTS: '1000000000',
  RATE_LIMIT_REGISTRATIONS: '1000000000',
};

interface Answer {
  status: number;
  body: unknown;
  ms: number;
}

/** One POST; a failure to get any answer (connection refused, reset) comes back as status 0. */
async function post(server: ServerProcess, endpoint: string, body: unknown): Promise<Answer> {
  const started = performance.now();
  try {
    const response = await fetch(`${server.api}${endpoint}`, {
      method: 'POST',
      headers: HEADERS,
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(20_000),
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Kept as text: the assertions say what was expected.
    }
    return { status: response.status, body: parsed, ms: performance.now() - started };
  } catch (error) {
    return { status: 0, body: String(error), ms: performance.now() - started };
  }
}

/** Hands out the processes in turn. */
function roundRobin(servers: readonly ServerProcess[]) {
  let next = 0;
  return () => servers[next++ % servers.length]!;
}

interface Counter {
  name: string;
  endpoint: string;
  body: unknown;
  count: (store: Store) => Promise<number>;
}

const value = async (store: Store, query: ReturnType<typeof sql<{ n: number }>>) =>
  Number((await query.execute(store.db)).rows[0]!.n);

const COUNTERS: Counter[] = [
  {
    name: 'wallpaper',
    endpoint: ENDPOINTS.wallpaperCounter,
    body: WALLPAPERS[4]!.name,
    count: (s) =>
      value(s, sql`SELECT shares AS n FROM wallpapers WHERE name = ${WALLPAPERS[4]!.name}`),
  },
  {
    name: 'dp',
    endpoint: ENDPOINTS.dpcounter,
    body: DPS[2]!.name,
    count: (s) => value(s, sql`SELECT shares AS n FROM dps WHERE name = ${DPS[2]!.name}`),
  },
  {
    name: 'thought',
    endpoint: ENDPOINTS.suvichar_counter,
    body: 3,
    count: (s) => value(s, sql`SELECT shares AS n FROM thoughts WHERE id = 3`),
  },
  {
    name: 'ringtone',
    endpoint: ENDPOINTS.ringtonecounter,
    body: { url: RINGTONES[1]!.url },
    count: (s) =>
      value(s, sql`SELECT downloads AS n FROM ringtones WHERE url = ${RINGTONES[1]!.url}`),
  },
  {
    name: 'video',
    endpoint: ENDPOINTS.setVideoStatusCounter,
    body: { url: 2 },
    count: (s) => value(s, sql`SELECT shares AS n FROM videos WHERE id = 2`),
  },
];

const countAll = (store: Store) => Promise.all(COUNTERS.map((c) => c.count(store)));

interface LoadTally {
  /** "ok" answers per counter (acknowledged writes). */
  ok: number[];
  /** Other outcomes per counter: each may or may not have been written. */
  other: number[];
  statuses: Map<number, number>;
  /** 503 answers whose body was not { error: text }. */
  bad503: number;
  slowestMs: number;
}

/**
 * `connections` loops, each sending one counter hit after another to the next process in
 * turn, until `until` resolves.
 */
async function counterLoad(
  servers: readonly ServerProcess[],
  connections: number,
  until: Promise<unknown>,
): Promise<LoadTally> {
  const next = roundRobin(servers);
  const tally: LoadTally = {
    ok: COUNTERS.map(() => 0),
    other: COUNTERS.map(() => 0),
    statuses: new Map(),
    bad503: 0,
    slowestMs: 0,
  };
  let done = false;
  void until.then(() => {
    done = true;
  });
  let turn = 0;
  const loop = async () => {
    while (!done) {
      const i = turn++ % COUNTERS.length;
      const counter = COUNTERS[i]!;
      const answer = await post(next(), counter.endpoint, counter.body);
      tally.statuses.set(answer.status, (tally.statuses.get(answer.status) ?? 0) + 1);
      tally.slowestMs = Math.max(tally.slowestMs, answer.ms);
      if (answer.status === 200 && answer.body === 'ok') tally.ok[i]! += 1;
      else tally.other[i]! += 1;
      if (answer.status === 503) {
        const body = answer.body as { error?: unknown } | null;
        if (typeof body !== 'object' || body === null || typeof body.error !== 'string') {
          tally.bad503 += 1;
        }
      }
      // A process that is down refuses at once; do not spin on it.
      if (answer.status === 0) await sleep(20);
    }
  };
  await Promise.all(Array.from({ length: connections }, loop));
  return tally;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function admin(env: Record<string, string>, ...args: string[]) {
  return run(path.join(REPO, 'node_modules', '.bin', 'tsx'), ['server/admin.ts', ...args], {
    cwd: REPO,
    env: { ...process.env, ...env },
  });
}

async function readyz(server: ServerProcess): Promise<number> {
  try {
    return (await fetch(`${server.origin}readyz`, { signal: AbortSignal.timeout(5_000) })).status;
  } catch {
    return 0;
  }
}

const onPostgres = TEST_ENGINE === 'postgres';

(onPostgres ? describe : describe.skip)('three server processes on one PostgreSQL', () => {
  let schema: TestSchema;
  let store: Store;
  let dataDir: string;
  let env: Record<string, string>;
  let servers: ServerProcess[] = [];

  beforeAll(async () => {
    schema = await freshSchema();
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'three-processes-'));
    env = { ...UNLIMITED, DATABASE_URL: schema.url, DATA_DIR: dataDir };
    // Started together on an empty database: one migrates and seeds, the others wait.
    servers = await startServerProcesses(3, env);
    store = await openStore({ databaseUrl: schema.url, dataDir, poolSize: 2 });
  }, 90_000);

  afterAll(async () => {
    await Promise.all(servers.map((s) => s.stop()));
    await store?.close();
    await schema?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }, 60_000);

  it('(a) count exactly the "ok" answers of 100 connections hitting counters for 10 s', async () => {
    const before = await countAll(store);
    const tally = await counterLoad(servers, 100, sleep(10_000));
    const rose = (await countAll(store)).map((n, i) => n - before[i]!);
    expect([...tally.statuses]).toEqual([[200, expect.any(Number)]]);
    expect(rose).toEqual(tally.ok);
    expect(tally.ok.every((n) => n > 100)).toBe(true);
  }, 60_000);

  it('(b) page every catalogue and order to its end, a new process for every page, while counts move', async () => {
    const next = roundRobin(servers);
    const categories = ['all', ...settings.categories];
    const chains: { name: string; endpoint: string; fields: object; expected: number[] }[] = [];
    const ids = async (query: ReturnType<typeof sql<{ id: number }>>) =>
      (await query.execute(store.db)).rows.map((r) => Number(r.id)).sort((a, b) => a - b);
    for (const [endpoint, table] of [
      [ENDPOINTS.fetchwallpaper, 'wallpapers'],
      [ENDPOINTS.fetchdp, 'dps'],
    ] as const) {
      for (const [index, category] of categories.entries()) {
        const expected = await ids(
          category === 'all'
            ? sql`SELECT id FROM ${sql.table(table)}`
            : sql`SELECT id FROM ${sql.table(table)} WHERE category = ${index - 1}`,
        );
        for (const option of ['new', 'old', 'share']) {
          chains.push({
            name: `${endpoint} ${option} ${category}`,
            endpoint,
            fields: { option, category },
            expected,
          });
        }
      }
    }
    const thoughts = await ids(sql`SELECT id FROM thoughts`);
    for (const option of ['new', 'old', 'share']) {
      chains.push({
        name: `thoughts ${option}`,
        endpoint: ENDPOINTS.fetchImages,
        fields: { option },
        expected: thoughts,
      });
    }
    const ringtones = await ids(sql`SELECT id FROM ringtones`);
    for (const orderby of ['id', 'counter']) {
      chains.push({
        name: `ringtones ${orderby}`,
        endpoint: ENDPOINTS.fetchRingTone,
        fields: { orderby },
        expected: ringtones,
      });
    }
    chains.push({
      name: 'videos',
      endpoint: ENDPOINTS.fetchvideostatus,
      fields: { user_id: 1 },
      expected: await ids(sql`SELECT id FROM videos`),
    });
    chains.push({
      name: 'posts',
      endpoint: ENDPOINTS.fetchPost,
      fields: {},
      expected: await ids(sql`SELECT post_id AS id FROM posts WHERE status = 'approved'`),
    });

    // Counts move all the while: every share counter, over all items, on every process.
    let stop!: () => void;
    const stopped = new Promise<void>((resolve) => (stop = resolve));
    const moving = (async () => {
      const hit = roundRobin(servers);
      let i = 0;
      const loops = Array.from({ length: 6 }, async () => {
        let done = false;
        void stopped.then(() => (done = true));
        while (!done) {
          i += 1;
          const k = i % 4;
          if (k === 0)
            await post(hit(), ENDPOINTS.wallpaperCounter, WALLPAPERS[i % WALLPAPERS.length]!.name);
          else if (k === 1) await post(hit(), ENDPOINTS.dpcounter, DPS[i % DPS.length]!.name);
          else if (k === 2)
            await post(hit(), ENDPOINTS.suvichar_counter, 1 + (i % THOUGHTS.length));
          else
            await post(hit(), ENDPOINTS.ringtonecounter, {
              url: RINGTONES[i % RINGTONES.length]!.url,
            });
        }
      });
      await Promise.all(loops);
    })();

    const outcomes: {
      name: string;
      pages: number;
      repeated: number[];
      missing: number[];
      extra: number[];
    }[] = [];
    try {
      for (const chain of chains) {
        const seen: number[] = [];
        let pageParam: unknown = 1;
        let pages = 0;
        for (;;) {
          const answer = await post(next(), chain.endpoint, { pageParam, ...chain.fields });
          if (answer.status !== 200) {
            throw new Error(
              `${chain.name} page ${pages + 1}: ${answer.status} ${JSON.stringify(answer.body)}`,
            );
          }
          const page = answer.body as { data: Record<string, unknown>[]; nextCursor?: unknown };
          pages += 1;
          for (const item of page.data) seen.push(Number(item.post_id ?? item.id));
          if (page.nextCursor === undefined || page.nextCursor === null) break;
          pageParam = page.nextCursor;
          // Let the counts move between pages.
          await sleep(5);
        }
        const unique = new Set(seen);
        outcomes.push({
          name: chain.name,
          pages,
          repeated: seen.filter((id, i) => seen.indexOf(id) !== i),
          missing: chain.expected.filter((id) => !unique.has(id)),
          extra: [...unique].filter((id) => !chain.expected.includes(id)),
        });
      }
    } finally {
      stop();
      await moving;
    }
    expect(
      outcomes.filter((o) => o.repeated.length + o.missing.length + o.extra.length > 0),
    ).toEqual([]);
    // Every chain took several pages, so every one moved between processes.
    expect(outcomes.filter((o) => o.pages < 2 && !o.name.startsWith('videos'))).toEqual([]);
    expect(outcomes).toHaveLength(chains.length);
  }, 120_000);

  it('(c) list a post sent through one process and approved by the admin command on all three', async () => {
    const account = await post(servers[0]!, ENDPOINTS.fetch_purchase_details, {
      mobile: 'three.processes@example.com',
    });
    const accountId = (account.body as { id: number }).id;
    const text = `तीन प्रक्रियाएँ ${Date.now()}`;
    expect((await post(servers[0]!, ENDPOINTS.submit_Post, [accountId, text, ''])).body).toBe('ok');
    const pending = await sql<{
      post_id: number;
    }>`SELECT post_id FROM posts WHERE post = ${text}`.execute(store.db);
    const postId = Number(pending.rows[0]!.post_id);
    for (const server of servers) {
      const first = await post(server, ENDPOINTS.fetchPost, { pageParam: 1 });
      expect(
        (first.body as { data: { post_id: number }[] }).data.map((p) => p.post_id),
      ).not.toContain(postId);
    }
    await admin(env, 'posts', 'approve', String(postId));
    for (const server of servers) {
      const first = await post(server, ENDPOINTS.fetchPost, { pageParam: 1 });
      expect((first.body as { data: { post_id: number; post: string }[] }).data[0]).toMatchObject({
        post_id: postId,
        post: text,
      });
    }
  }, 60_000);

  it('lose no acknowledged write when a process is killed with SIGKILL mid-load', async () => {
    const before = await countAll(store);
    const load = counterLoad(servers, 30, sleep(4_000));
    await sleep(1_500);
    await servers[1]!.stop('SIGKILL');
    const tally = await load;
    const rose = (await countAll(store)).map((n, i) => n - before[i]!);
    // Every "ok" is in the database; of the requests that got no "ok", some may be too.
    rose.forEach((n, i) => {
      expect(n).toBeGreaterThanOrEqual(tally.ok[i]!);
      expect(n).toBeLessThanOrEqual(tally.ok[i]! + tally.other[i]!);
    });
    // The others went on answering; the killed one's requests failed without an answer.
    expect([...tally.statuses.keys()].sort()).toEqual([0, 200]);
    expect(
      servers.filter((s) => s.child.exitCode === null && s.child.signalCode === null),
    ).toHaveLength(2);
  }, 60_000);
});

const restartSkip = throwawayPostgresUnavailable();
if (onPostgres && restartSkip !== undefined) {
  if (process.env.CI === 'true') {
    throw new Error(`CI needs the PostgreSQL restart test, but ${restartSkip}.`);
  }
  process.stderr.write(`\nPostgreSQL restart test SKIPPED: ${restartSkip}.\n\n`);
}

(onPostgres && restartSkip === undefined ? describe : describe.skip)(
  'a PostgreSQL restart under load',
  () => {
    let pg: ThrowawayPostgres;
    let store: Store | undefined;
    let dataDir: string;
    let servers: ServerProcess[] = [];

    beforeAll(async () => {
      pg = startThrowawayPostgres();
      dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pg-restart-'));
      servers = await startServerProcesses(3, {
        ...UNLIMITED,
        DATABASE_URL: pg.url,
        DATA_DIR: dataDir,
      });
      store = await openStore({ databaseUrl: pg.url, dataDir, poolSize: 2 });
    }, 90_000);

    afterAll(async () => {
      await Promise.all(servers.map((s) => s.stop()));
      await store?.close();
      pg?.remove();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }, 60_000);

    it('answers 503 with a JSON error while it is down, not ready, then serves again by itself, losing no "ok"', async () => {
      const before = await countAll(store!);
      let endLoad!: () => void;
      const load = counterLoad(servers, 20, new Promise<void>((resolve) => (endLoad = resolve)));
      await sleep(1_500);

      // The test's own connections go first, so that only the servers see PostgreSQL go.
      await store!.close();
      store = undefined;
      pg.stop();
      await sleep(500);
      const down: { statuses: number[]; ready: number[]; page: Answer } = {
        statuses: [],
        ready: await Promise.all(servers.map(readyz)),
        page: await post(servers[0]!, ENDPOINTS.fetchwallpaper, {
          pageParam: 1,
          option: 'share',
          category: 'all',
        }),
      };
      for (const server of servers) {
        down.statuses.push((await post(server, ENDPOINTS.suvichar_counter, 1)).status);
      }
      await sleep(2_000);
      const alive = servers.filter((s) => s.child.exitCode === null && s.child.signalCode === null);

      pg.start();
      const backBy = Date.now() + 30_000;
      let ready = await Promise.all(servers.map(readyz));
      while (ready.some((s) => s !== 200) && Date.now() < backBy) {
        await sleep(200);
        ready = await Promise.all(servers.map(readyz));
      }
      const afterBack = await Promise.all(
        servers.map((s) => post(s, ENDPOINTS.suvichar_counter, 2)),
      );
      await sleep(1_500);
      endLoad();
      const tally = await load;
      store = await openStore({ databaseUrl: pg.url, dataDir, poolSize: 2 });
      const rose = (await countAll(store)).map((n, i) => n - before[i]!);

      expect(down.ready).toEqual([503, 503, 503]);
      expect(down.statuses).toEqual([503, 503, 503]);
      expect([down.page.status, down.page.body]).toEqual([
        503,
        { error: expect.stringContaining('database') },
      ]);
      expect(alive).toHaveLength(3);
      expect(ready).toEqual([200, 200, 200]);
      expect(afterBack.map((a) => [a.status, a.body])).toEqual([
        [200, 'ok'],
        [200, 'ok'],
        [200, 'ok'],
      ]);
      // Only "ok" and 503 with a JSON error, each within seconds.
      expect([...tally.statuses.keys()].sort()).toEqual([200, 503]);
      expect(tally.bad503).toBe(0);
      expect(tally.slowestMs).toBeLessThan(10_000);
      rose.forEach((n, i) => {
        expect(n).toBeGreaterThanOrEqual(tally.ok[i]!);
        expect(n).toBeLessThanOrEqual(tally.ok[i]! + tally.other[i]!);
      });
    }, 120_000);
  },
);
