// Paging throughput of the content server: requests per second and p99 latency of
// fetch_wallpaper.php (page 1 and a deep page, in the "new" and "share" orders) under
// autocannon on 127.0.0.1, each beside a constant JSON answer of the same size from the same
// server, as ratios measured in this run. Not a test: `npm run bench`.
//
// The server runs in a child process (`--serve`) so that the load generator does not share
// its event loop. Each load runs for a fixed time and then the child is stopped.
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import autocannon from 'autocannon';
import { ENDPOINTS } from '../src/api/endpoints';
import { buildServer } from '../server/app';
import { readServerConfig } from '../server/config';
import { countHit } from '../server/domain/counters';
import { openSqliteFile, sqliteStoreOn } from '../server/store/sqlite';

const WALLPAPERS = 10_000;
const PAGE_SIZE = 10;
const DEEP_PAGE = 500;
// Each case alternates constant and paged loads ROUNDS times; the medians are printed.
const ROUNDS = 3;
const DURATION_S = 2;
const WARMUP_S = 1;
const CONNECTIONS = 10;
// Counter hits between a chain's first page and its deep page: a busy few minutes.
const MOVED_HITS = 200;

const settings = readServerConfig(process.env).settings;
const headers = {
  Authorization: `Bearer ${settings.apiToken}`,
  'Content-Type': 'application/json',
};

async function serve(): Promise<void> {
  const db = openSqliteFile(':memory:');
  const store = sqliteStoreOn(db);
  const insert = db.prepare('INSERT INTO wallpapers (name, category, shares) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (let i = 1; i <= WALLPAPERS; i += 1) {
      insert.run(`wall_bench_${String(i).padStart(5, '0')}`, i % 3, (i * 7919) % 500);
    }
  })();
  // The constant answer is page 1 itself, captured once, so both bodies have the same size.
  const probe = await buildServer({
    settings,
    dataDir: ':memory:',
    store,
    seed: false,
    pageSize: PAGE_SIZE,
  });
  const page1 = await probe.inject({
    method: 'POST',
    url: `${new URL(settings.baseUrl).pathname}${ENDPOINTS.fetchwallpaper}`,
    headers,
    payload: { pageParam: 1, option: 'new', category: 'all' },
  });
  await probe.close();
  const app = await buildServer({
    settings,
    dataDir: ':memory:',
    store,
    seed: false,
    pageSize: PAGE_SIZE,
    benchConstantBody: page1.body,
  });
  app.addHook('onRequest', async (request) => {
    // Counter hits after a chain's start make its later pages rank by the snapshot.
    if (request.url.endsWith('/bench_counters')) {
      for (let i = 0; i < MOVED_HITS; i += 1)
        await countHit(store, 'wallpaper', 1 + ((i * 37) % WALLPAPERS));
    }
  });
  app.post(`${new URL(settings.baseUrl).pathname}bench_counters`, async () => ({ done: true }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  console.log(JSON.stringify({ port: typeof address === 'object' && address ? address.port : 0 }));
  // Ends with the parent: its pipe to this process closes.
  process.stdin.resume();
  process.stdin.on('end', () => {
    void app.close().then(() => process.exit(0));
  });
}

interface Figures {
  rps: number;
  p99: number;
  bytes: number;
}

async function load(url: string, body: string, duration = DURATION_S): Promise<Figures> {
  const result = await autocannon({
    url,
    method: 'POST',
    headers,
    body,
    connections: CONNECTIONS,
    duration,
  });
  if (result.errors > 0 || result.non2xx > 0 || result.timeouts > 0) {
    throw new Error(
      `${url}: ${result.errors} errors, ${result.non2xx} non-2xx, ${result.timeouts} timeouts`,
    );
  }
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    bytes: result.throughput.average / result.requests.average,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

async function cursorAt(api: string, option: string, page: number): Promise<unknown> {
  let pageParam: unknown = 1;
  for (let i = 1; i < page; i += 1) {
    pageParam = (
      await post(`${api}${ENDPOINTS.fetchwallpaper}`, { pageParam, option, category: 'all' })
    ).nextCursor;
  }
  return pageParam;
}

async function main(): Promise<void> {
  const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [__filename, '--serve'], { stdio: ['pipe', 'pipe', 'inherit'] });
  try {
    const first = await new Promise<string>((resolve, reject) => {
      readline.createInterface({ input: child.stdout! }).once('line', resolve);
      child.once('exit', (code) => reject(new Error(`the server process ended (${code})`)));
    });
    const { port } = JSON.parse(first) as { port: number };
    const api = `http://127.0.0.1:${port}${new URL(settings.baseUrl).pathname}`;
    const shareDeep = await cursorAt(api, 'share', DEEP_PAGE);
    await post(`${api}bench_counters`, {});
    const scenarios: [string, string][] = [
      ['new, page 1', JSON.stringify({ pageParam: 1, option: 'new', category: 'all' })],
      [
        `new, page ${DEEP_PAGE}`,
        JSON.stringify({
          pageParam: await cursorAt(api, 'new', DEEP_PAGE),
          option: 'new',
          category: 'all',
        }),
      ],
      ['share, page 1', JSON.stringify({ pageParam: 1, option: 'share', category: 'all' })],
      [
        `share, page ${DEEP_PAGE}, ${MOVED_HITS} counts since page 1`,
        JSON.stringify({ pageParam: shareDeep, option: 'share', category: 'all' }),
      ],
    ];
    const constantUrl = `${api}constant.json`;
    console.log(
      `fetch_wallpaper.php against a constant answer of page 1's size; ${WALLPAPERS} wallpapers, ` +
        `pages of ${PAGE_SIZE}, ${CONNECTIONS} connections, ${ROUNDS} x ${DURATION_S} s per load ` +
        `(medians; ratios paired by round), 127.0.0.1\n`,
    );
    console.log(
      'case                                       req/s   p99 ms  bytes | constant req/s  p99 ms | req/s ratio  p99 ratio',
    );
    for (const [name, body] of scenarios) {
      await load(constantUrl, '{}', WARMUP_S);
      await load(`${api}${ENDPOINTS.fetchwallpaper}`, body, WARMUP_S);
      const constant: Figures[] = [];
      const paged: Figures[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        constant.push(await load(constantUrl, '{}'));
        paged.push(await load(`${api}${ENDPOINTS.fetchwallpaper}`, body));
      }
      const c = {
        rps: median(constant.map((f) => f.rps)),
        p99: median(constant.map((f) => f.p99)),
      };
      const p = { rps: median(paged.map((f) => f.rps)), p99: median(paged.map((f) => f.p99)) };
      const rpsRatio = median(paged.map((f, i) => f.rps / constant[i]!.rps));
      const p99Ratio = median(paged.map((f, i) => f.p99 / Math.max(constant[i]!.p99, 1)));
      console.log(
        `${name.padEnd(41)} ${p.rps.toFixed(0).padStart(7)} ${p.p99.toFixed(1).padStart(8)} ${paged[0]!.bytes.toFixed(0).padStart(6)} |` +
          ` ${c.rps.toFixed(0).padStart(14)} ${c.p99.toFixed(1).padStart(7)} |` +
          ` ${rpsRatio.toFixed(2).padStart(11)} ${p99Ratio.toFixed(2).padStart(10)}`,
      );
    }
  } finally {
    child.stdin!.end();
  }
}

(process.argv.includes('--serve') ? serve() : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
