// The two engines side by side: pages and counter hits per second, and their p99 latency,
// for SQLite in one server process, PostgreSQL with one process and PostgreSQL with three
// processes on one database, each under 100 connections on 127.0.0.1 for a few seconds, with
// the ratios of this one run. Not a test: `npm run bench` (BENCH_ONLY=serverEngines).
//
// Every case runs real server processes (`tsx server/main.ts`, as deployed, access log
// included), loaded by autocannon in processes of their own (one per server process, the
// connections split between them), so that no event loop is shared by load and server.
// PostgreSQL is a cluster of the benchmark's own in a temporary folder, with its default
// durability (every commit flushed), as SQLite's file is with synchronous FULL.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { ENDPOINTS } from '../src/api/endpoints';
import { readServerConfig } from '../server/config';
import { WALLPAPERS } from '../server/seed/demoContent';
import { startServerProcesses, type ServerProcess } from '../server/__tests__/serverProcesses';
import {
  startThrowawayPostgres,
  throwawayPostgresUnavailable,
} from '../server/__tests__/throwawayPostgres';
import { atLeastRow, limitRow, reportRows, type Row } from './table';

const CONNECTIONS = 100;
const DURATION_S = 5;
const WARMUP_S = 1;
// Bounded: every load ends after its seconds, on loopback only.
const TSX = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');

const settings = readServerConfig(process.env).settings;
const AUTH = `Bearer ${settings.apiToken}`;
// All the load comes from one address: the limits stay on, at a maximum it never reaches.
const UNREACHED_LIMITS = {
  RATE_LIMIT_COUNTERS: '1000000000',
  RATE_LIMIT_POSTS: '1000000000',
  RATE_LIMIT_SUGGESTIONS: '1000000000',
  RATE_LIMIT_REGISTRATIONS: '1000000000',
};

const LOADS = {
  pages: {
    endpoint: ENDPOINTS.fetchwallpaper,
    bodies: [JSON.stringify({ pageParam: 1, option: 'new', category: 'all' })],
  },
  // Downloads of every wallpaper in turn, as many users' downloads spread over a catalogue.
  counters: {
    endpoint: ENDPOINTS.wallpaperCounter,
    bodies: WALLPAPERS.map((w) => JSON.stringify(w.name)),
  },
} as const;
type LoadName = keyof typeof LOADS;

interface Figures {
  perSecond: number;
  p99: number;
  failed: number;
  ok: number;
}

interface CannonJson {
  requests: { total: number };
  latency: { p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
  '2xx': number;
}

interface CannonJob {
  url: string;
  bodies: readonly string[];
  connections: number;
  seconds: number;
}

// Each load generator runs in a process of its own: this file with --cannon and the job.
function cannon(job: CannonJob) {
  return new Promise<CannonJson>((resolve, reject) => {
    const child = spawn(TSX, [__filename, '--cannon', JSON.stringify(job)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString('utf8')));
    child.once('error', reject);
    child.once('exit', (code) => {
      try {
        resolve(JSON.parse(out) as CannonJson);
      } catch {
        reject(new Error(`the load generator ended (${code}) without figures`));
      }
    });
  });
}

/** The --cannon side: the job's bodies in turn on every connection, then the figures as JSON. */
async function runCannon(job: CannonJob): Promise<void> {
  const headers = { Authorization: AUTH, 'Content-Type': 'application/json' };
  const result = await autocannon({
    url: job.url,
    connections: job.connections,
    duration: job.seconds,
    requests: job.bodies.map((body) => ({ method: 'POST', headers, body })),
  });
  process.stdout.write(JSON.stringify(result));
}

/** CONNECTIONS connections split between the processes, all at once. */
async function load(
  servers: ServerProcess[],
  name: LoadName,
  seconds: number,
  connections = CONNECTIONS,
): Promise<Figures> {
  const { endpoint, bodies } = LOADS[name];
  const results = await Promise.all(
    servers.map((s, i) => {
      const share =
        Math.floor(connections / servers.length) + (i < connections % servers.length ? 1 : 0);
      return cannon({ url: `${s.api}${endpoint}`, bodies, connections: share, seconds });
    }),
  );
  const total = results.reduce((n, r) => n + r.requests.total, 0);
  return {
    perSecond: total / seconds,
    // The slowest process's p99 stands for all: none of its requests are quicker for it.
    p99: Math.max(...results.map((r) => r.latency.p99)),
    failed: results.reduce((n, r) => n + r.errors + r.timeouts + r.non2xx, 0),
    ok: results.reduce((n, r) => n + r['2xx'], 0),
  };
}

async function measure(
  label: string,
  servers: ServerProcess[],
): Promise<Record<LoadName, Figures>> {
  await load(servers, 'pages', WARMUP_S, 20);
  await load(servers, 'counters', WARMUP_S, 20);
  const pages = await load(servers, 'pages', DURATION_S);
  const counters = await load(servers, 'counters', DURATION_S);
  for (const [name, f] of Object.entries({ pages, counters })) {
    console.log(
      `${label.padEnd(26)} ${name.padEnd(9)} ${f.perSecond.toFixed(0).padStart(8)}/s  p99 ${f.p99.toFixed(1).padStart(6)} ms  failed ${f.failed}`,
    );
  }
  return { pages, counters };
}

async function main(): Promise<void> {
  const unavailable = throwawayPostgresUnavailable();
  if (unavailable !== undefined) {
    console.log(`PostgreSQL cases skipped: ${unavailable}.`);
    process.exitCode = 1;
    return;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-engines-'));
  const pg = startThrowawayPostgres();
  let servers: ServerProcess[] = [];
  try {
    console.log(
      `${CONNECTIONS} connections for ${DURATION_S} s per load on 127.0.0.1, ${os.cpus().length} cores; ` +
        `page: ${LOADS.pages.endpoint} page 1, counter: ${LOADS.counters.endpoint} over ${WALLPAPERS.length} wallpapers\n`,
    );
    const base = { ...UNREACHED_LIMITS, DATA_DIR: path.join(dir, 'sqlite') };
    servers = await startServerProcesses(1, base);
    const sqlite = await measure('SQLite, 1 process', servers);
    await Promise.all(servers.map((s) => s.stop()));

    const onPg = { ...UNREACHED_LIMITS, DATA_DIR: path.join(dir, 'pg'), DATABASE_URL: pg.url };
    servers = await startServerProcesses(1, onPg);
    const pg1 = await measure('PostgreSQL, 1 process', servers);
    await Promise.all(servers.map((s) => s.stop()));

    servers = await startServerProcesses(3, onPg);
    const pg3 = await measure('PostgreSQL, 3 processes', servers);
    await Promise.all(servers.map((s) => s.stop()));
    servers = [];

    console.log();
    const perSecond = (n: number) => `${n.toFixed(0)}/s`;
    const ms = (n: number) => `${n.toFixed(1)} ms`;
    // A page is what the user waits for; a counter the app mostly sends without waiting, at
    // most after a download, where a quarter second goes unnoticed.
    const PAGE_P99_MS = 100;
    const COUNTER_P99_MS = 250;
    const rows: Row[] = [
      atLeastRow(
        'pages/s, PostgreSQL 3 processes against SQLite 1',
        pg3.pages.perSecond,
        sqlite.pages.perSecond,
        perSecond,
        1,
      ),
      atLeastRow(
        'pages/s, PostgreSQL 1 process against SQLite 1',
        pg1.pages.perSecond,
        sqlite.pages.perSecond,
        perSecond,
        0.3,
      ),
      atLeastRow(
        'counters/s, PostgreSQL 3 processes against SQLite 1',
        pg3.counters.perSecond,
        sqlite.counters.perSecond,
        perSecond,
        1,
      ),
      atLeastRow(
        'counters/s, PostgreSQL 1 process against SQLite 1',
        pg1.counters.perSecond,
        sqlite.counters.perSecond,
        perSecond,
        0.3,
      ),
      limitRow('page p99, SQLite 1 process', sqlite.pages.p99, PAGE_P99_MS, ms),
      limitRow('page p99, PostgreSQL 1 process', pg1.pages.p99, PAGE_P99_MS, ms),
      limitRow('page p99, PostgreSQL 3 processes', pg3.pages.p99, PAGE_P99_MS, ms),
      limitRow('counter p99, SQLite 1 process', sqlite.counters.p99, COUNTER_P99_MS, ms),
      limitRow('counter p99, PostgreSQL 1 process', pg1.counters.p99, COUNTER_P99_MS, ms),
      limitRow('counter p99, PostgreSQL 3 processes', pg3.counters.p99, COUNTER_P99_MS, ms),
      limitRow(
        'failed requests, all cases',
        [sqlite, pg1, pg3].reduce((n, c) => n + c.pages.failed + c.counters.failed, 0),
        0,
      ),
    ];
    reportRows(rows);
  } finally {
    await Promise.all(servers.map((s) => s.stop()));
    pg.remove();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

(process.argv.includes('--cannon')
  ? runCannon(JSON.parse(process.argv[process.argv.indexOf('--cannon') + 1]!) as CannonJob)
  : main()
).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
