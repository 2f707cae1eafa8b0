// The content server under load: 100 connections for 10 s on page and counter endpoints at
// once (autocannon, 127.0.0.1), against a database file as npm start keeps it. Prints
// requests, errors, non-2xx answers and latencies per endpoint, then checks that every
// counter rose by exactly the increments the server answered "ok", and that a fixed
// number of increments gives exactly that number. Not a test: `npm run bench`.
//
// The server runs in a child process (`--serve`) so that the load generator does not share
// its event loop; it reports how many 200 answers each counter route gave.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import autocannon from 'autocannon';
import { ENDPOINTS } from '../src/api/endpoints';
import { buildServer } from '../server/app';
import { readServerConfig } from '../server/config';
import { openSqliteFile, sqliteStoreOn } from '../server/store/sqlite';
import type Database from 'better-sqlite3';
import { DEFAULT_RATE_LIMITS, type RateLimits } from '../server/http/rateLimits';

/**
 * Rows are named wall_load_00001 to wall_load_10000, so the wallpaper counter below has its target
 * row, 00007, among them.
 */
const EXTRA_WALLPAPERS = 10_000;
/**
 * Sets the connections of the fixed-amount run only. The timed phase gets its 100 from the loads
 * in main: 20 + 20 + 15 for pages and 3 × 15 for counters.
 */
const CONNECTIONS = 100;
const DURATION_S = 10;
/**
 * A total over all connections, not per connection: 20,000 on 100 connections is about 200 each.
 */
const EXACT_AMOUNT = 20_000;
// All the load comes from 127.0.0.1, far past any real address: the limits stay on, so that
// their cost is in the figures, with a maximum the load never reaches.
const UNREACHED_LIMITS: RateLimits = {
  ...DEFAULT_RATE_LIMITS,
  perWindow: { counters: 1e9, posts: 1e9, suggestions: 1e9, registrations: 1e9 },
};

/**
 * Evaluated in both processes. The child inherits the parent's environment, so the two agree on
 * the token and the base path.
 */
const settings = readServerConfig(process.env).settings;
const apiPath = new URL(settings.baseUrl).pathname;
const headers = {
  Authorization: `Bearer ${settings.apiToken}`,
  'Content-Type': 'application/json',
};

/**
 * Each entry pairs an increment request with the query that reads the same row's count, so path,
 * body and sql must change together. Key order matters too: main matches results to counters by
 * position and takes the first entry as the wallpaper one.
 */
const COUNTERS = {
  wallpaper: {
    path: ENDPOINTS.wallpaperCounter,
    body: JSON.stringify('wall_load_00007'),
    sql: "SELECT shares AS n FROM wallpapers WHERE name = 'wall_load_00007'",
  },
  thought: {
    path: ENDPOINTS.suvichar_counter,
    body: '3',
    sql: 'SELECT shares AS n FROM thoughts WHERE id = 3',
  },
  video: {
    path: ENDPOINTS.setVideoStatusCounter,
    body: JSON.stringify({ url: 2 }),
    sql: 'SELECT shares AS n FROM videos WHERE id = 2',
  },
} as const;

async function serve(dataDir: string): Promise<void> {
  const db = openSqliteFile(dataDir);
  const store = sqliteStoreOn(db);
  const app = await buildServer({ settings, dataDir, store, rateLimits: UNREACHED_LIMITS });
  const insert = db.prepare(
    'INSERT OR IGNORE INTO wallpapers (name, category, shares) VALUES (?, ?, ?)',
  );
  // One transaction means one commit for all the rows, instead of a synced write to disk for each
  // of them.
  db.transaction(() => {
    for (let i = 1; i <= EXTRA_WALLPAPERS; i += 1) {
      // For i = 7 this gives wall_load_00007, category 1 and 55433 % 500 = 433 shares. As 7919 and
      // 500 share no factor, every share count from 0 to 499 comes up equally often, 20 times in
      // 10,000 rows.
      insert.run(`wall_load_${String(i).padStart(5, '0')}`, i % 3, (i * 7919) % 500);
    }
  })();
  // Keyed by route pattern, which main looks up as apiPath plus the counter's path.
  const answered = new Map<string, number>();
  app.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode === 200) {
      const url = request.routeOptions.url ?? '';
      answered.set(url, (answered.get(url) ?? 0) + 1);
    }
  });
  // Lets the parent fetch the tallies over HTTP once the timed loads are over.
  app.post(`${apiPath}bench_answered`, async () => Object.fromEntries(answered));
  // Port 0 makes the system pick a free port, which is why the port has to be reported to the
  // parent.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // The parent parses the first line of stdout as JSON, so nothing may be printed there before
  // this.
  console.log(JSON.stringify({ port: typeof address === 'object' && address ? address.port : 0 }));
  // Without resume the stream would not be read and "end" would never fire. The end comes when the
  // parent closes its side of the pipe.
  process.stdin.resume();
  process.stdin.on('end', () => {
    // The app closes first, so that requests still being handled find the store open.
    void app.close().then(async () => {
      await store.close();
      process.exit(0);
    });
  });
}

interface Load {
  name: string;
  path: string;
  body: string;
  connections: number;
}

// autocannon's result also has these, which bench/autocannon.d.ts leaves out.
type Result = Awaited<ReturnType<typeof autocannon>> & {
  '2xx'?: number;
  requests: { total: number };
};

async function run(url: string, load: Load, limit: { duration?: number; amount?: number }) {
  return (await autocannon({
    url: `${url}${load.path}`,
    method: 'POST',
    headers,
    body: load.body,
    connections: load.connections,
    ...limit,
  })) as Result;
}

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Reads the stored values from the database instead of asking the server. A missing row makes this
 * throw rather than count as zero.
 */
const counts = (db: Database.Database) =>
  Object.fromEntries(
    Object.entries(COUNTERS).map(([name, c]) => [
      name,
      (db.prepare(c.sql).get() as { n: number }).n,
    ]),
  );

/**
 * The column widths match the heading that main prints; change both together.
 */
function line(name: string, r: Result): string {
  return (
    `${name.padEnd(34)} ${String(r.requests.total).padStart(8)} ${r.requests.average.toFixed(0).padStart(7)}` +
    ` ${String(r.errors).padStart(6)} ${String(r.timeouts).padStart(8)} ${String(r.non2xx).padStart(7)}` +
    ` ${r.latency.p50.toFixed(1).padStart(7)} ${r.latency.p99.toFixed(1).padStart(7)} ${r.latency.max.toFixed(1).padStart(8)}`
  );
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-load-'));
  const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  // stdin is the stop signal and stdout carries the port, while the child's errors go straight to
  // this terminal.
  const child = spawn(tsx, [__filename, '--serve', dataDir], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  let failed = false;
  try {
    // Whichever comes first decides: the port line, or an exit during start-up. A later exit finds
    // the promise settled and changes nothing.
    const first = await new Promise<string>((resolve, reject) => {
      readline.createInterface({ input: child.stdout! }).once('line', resolve);
      child.once('exit', (code) => reject(new Error(`the server process ended (${code})`)));
    });
    const { port } = JSON.parse(first) as { port: number };
    const api = `http://127.0.0.1:${port}${apiPath}`;

    // A deep page is reached only by following cursors: the first request returns the cursor of
    // page 2, the fiftieth that of page 51.
    let deep: unknown = 1;
    for (let i = 0; i < 50; i += 1) {
      deep = (
        await post(`${api}${ENDPOINTS.fetchwallpaper}`, {
          pageParam: deep,
          option: 'share',
          category: 'all',
        })
      ).nextCursor;
    }
    const share = { option: 'share', category: 'all' };
    const pages: Load[] = [
      {
        name: 'wallpapers new, page 1',
        path: ENDPOINTS.fetchwallpaper,
        body: JSON.stringify({ pageParam: 1, option: 'new', category: 'all' }),
        connections: 20,
      },
      {
        name: 'wallpapers most shared, page 1',
        path: ENDPOINTS.fetchwallpaper,
        body: JSON.stringify({ pageParam: 1, ...share }),
        connections: 20,
      },
      {
        name: 'wallpapers most shared, page 51',
        path: ENDPOINTS.fetchwallpaper,
        body: JSON.stringify({ pageParam: deep, ...share }),
        connections: 15,
      },
    ];
    const counters: Load[] = Object.entries(COUNTERS).map(([name, c]) => ({
      name: `${name} counter`,
      path: c.path,
      body: c.body,
      connections: 15,
    }));
    // Pages come before counters, and the lookup at pages.length + i below depends on it.
    const loads = [...pages, ...counters];

    // A second connection to the file the child is writing to, so the check does not rest on the
    // server's own word.
    const reader = openSqliteFile(dataDir);
    const before = counts(reader);
    console.log(
      `${loads.reduce((n, l) => n + l.connections, 0)} connections for ${DURATION_S} s at once, ` +
        `${EXTRA_WALLPAPERS} extra wallpapers, database file with synchronous FULL, 127.0.0.1\n`,
    );
    console.log(
      'endpoint                           requests   req/s errors timeouts non-2xx  p50 ms  p99 ms   max ms',
    );
    // Starts all loads together; the results keep the order of loads.
    const results = await Promise.all(loads.map((l) => run(api, l, { duration: DURATION_S })));
    loads.forEach((l, i) => console.log(line(`${l.name} (${l.connections})`, results[i]!)));
    const bad = results.reduce((n, r) => n + r.errors + r.timeouts + r.non2xx, 0);
    console.log(`\nerrors, time-outs and non-2xx answers in all: ${bad}`);
    failed ||= bad > 0;

    // Every "ok" the server gave is one count; the client may have left a few answers unread.
    const answered = (await post(`${api}bench_answered`, {})) as Record<string, number>;
    const after = counts(reader);
    console.log('\ncounter      rose by  ok answers  read by the client');
    Object.entries(COUNTERS).forEach(([name, c], i) => {
      const rose = after[name]! - before[name]!;
      const ok = answered[`${apiPath}${c.path}`] ?? 0;
      // Printed for comparison only. The verdict compares the rise with the server's own tally.
      const read = results[pages.length + i]!['2xx'] ?? 0;
      console.log(
        `${name.padEnd(10)} ${String(rose).padStart(9)} ${String(ok).padStart(11)} ${String(read).padStart(19)}`,
      );
      failed ||= rose !== ok;
    });

    // A new baseline, since the timed phase has already moved this counter.
    const exactBefore = counts(reader).wallpaper!;
    // Takes the wallpaper counter's path and body but replaces its 15 connections with 100.
    const exact = await run(
      api,
      { ...counters[0]!, connections: CONNECTIONS },
      { amount: EXACT_AMOUNT },
    );
    const exactRose = counts(reader).wallpaper! - exactBefore;
    console.log(
      `\n${EXACT_AMOUNT} increments on ${CONNECTIONS} connections: counter rose by ${exactRose}, ` +
        `${exact['2xx'] ?? 0} answered ok, ${exact.errors + exact.non2xx + exact.timeouts} failed, ` +
        `${exact.requests.average.toFixed(0)} req/s`,
    );
    // Any difference fails the run, whether increments were lost or counted twice.
    failed ||= exactRose !== EXACT_AMOUNT;
    reader.close();
  } finally {
    // Closing stdin makes the child shut down. Its exit is awaited so that the database is no
    // longer in use when the folder is deleted.
    child.stdin!.end();
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  if (failed) {
    console.error('\nThe server lost or failed requests under load.');
    process.exitCode = 1;
  }
}

// The same script plays both roles; the argument after --serve is the data folder.
(process.argv.includes('--serve')
  ? serve(process.argv[process.argv.indexOf('--serve') + 1]!)
  : main()
).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
