// A real server on 127.0.0.1 on the test engine's store (testStore.ts), and small request helpers.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { sql, type RawBuilder } from 'kysely';
import { readSettings, type Settings } from '@/api/settings';
import { buildServer, type ServerOptions } from '../http/app';
import type { Store } from '../store/store';
import { openTestStore } from './testStore';

export const settings: Settings = readSettings({});
export const AUTH = { Authorization: `Bearer ${settings.apiToken}` };

export interface TestServer {
  app: FastifyInstance;
  store: Store;
  origin: string;
  api: string;
  post: (path: string, body: unknown, headers?: Record<string, string>) => Promise<Answer>;
  /** Sends the body text as it is, with the given headers (the token included unless replaced). */
  postRaw: (path: string, text: string, headers: Record<string, string>) => Promise<Answer>;
  close: () => Promise<void>;
}

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

async function send(url: string, text: string, headers: Record<string, string>): Promise<Answer> {
  const response = await fetch(url, { method: 'POST', headers, body: text });
  const raw = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    body = raw;
  }
  return { status: response.status, body, headers: response.headers };
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const store = options.store ?? (await openTestStore());
  let app: FastifyInstance;
  try {
    app = await buildServer({ settings, dataDir: ':memory:', ...options, store });
    await app.listen({ host: '127.0.0.1', port: 0 });
  } catch (error) {
    if (!options.store) await store.close();
    throw error;
  }
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const api = `${origin}${new URL(settings.baseUrl).pathname}`;
  return {
    app,
    store,
    origin,
    api,
    post: (path, body, headers = AUTH) =>
      send(`${api}${path}`, JSON.stringify(body), {
        'Content-Type': 'application/json',
        ...headers,
      }),
    postRaw: (path, text, headers) => send(`${api}${path}`, text, { ...AUTH, ...headers }),
    close: async () => {
      await app.close();
      if (!options.store) await store.close();
    },
  };
}

/** A GET with the path sent exactly as written (fetch would normalise "..", "%2e%2e"). */
export function rawGet(origin: string, rawPath: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const request = http.request({ host: hostname, port, path: rawPath, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

export interface PageBody {
  data: Record<string, unknown>[];
  nextCursor?: unknown;
}

export function asPage(body: unknown): PageBody {
  if (typeof body !== 'object' || body === null || !Array.isArray((body as PageBody).data)) {
    throw new Error(`not a page answer: ${JSON.stringify(body)}`);
  }
  return body as PageBody;
}

/** Follows a chain from pageParam 1 until a page comes without nextCursor. */
export async function walkChain(
  server: TestServer,
  path: string,
  fields: Record<string, unknown>,
  maxPages = 100,
): Promise<{ items: Record<string, unknown>[]; pages: number; lastPage: PageBody }> {
  const items: Record<string, unknown>[] = [];
  let pageParam: unknown = 1;
  for (let pages = 1; pages <= maxPages; pages += 1) {
    const answer = await server.post(path, { pageParam, ...fields });
    if (answer.status !== 200)
      throw new Error(`${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
    const page = asPage(answer.body);
    items.push(...page.data);
    if (!('nextCursor' in page)) return { items, pages, lastPage: page };
    pageParam = page.nextCursor;
  }
  throw new Error(`${path} chain did not end within ${maxPages} pages`);
}

/** A whole JPEG of at least minBytes: the given one with comment segments after its start. */
export function largeJpeg(jpeg: Buffer, minBytes: number): Buffer {
  const comment = Buffer.concat([Buffer.from([0xff, 0xfe, 0xff, 0xff]), Buffer.alloc(0xfffd, 7)]);
  const count = Math.max(0, Math.ceil((minBytes - jpeg.length) / comment.length));
  return Buffer.concat([
    jpeg.subarray(0, 2),
    ...Array<Buffer>(count).fill(comment),
    jpeg.subarray(2),
  ]);
}

/** The rows of a query written with Kysely's sql tag (values as ${} parameters), on either engine. */
export async function rowsOf<Row>(store: Store, query: RawBuilder<Row>): Promise<Row[]> {
  return (await query.execute(store.db)).rows;
}

/** Row counts of every table, and the sum of every counter: what a refused request must not change. */
export async function contents(store: Store): Promise<Record<string, number>> {
  // The store's own tables: on PostgreSQL those of its schema alone.
  const tables = await rowsOf(
    store,
    store.engine === 'postgres'
      ? sql<{
          name: string;
        }>`SELECT tablename AS name FROM pg_tables WHERE schemaname = current_schema()`
      : sql<{
          name: string;
        }>`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`,
  );
  if (tables.length < 10) throw new Error(`only ${tables.length} tables found`);
  const counts: Record<string, number> = {};
  for (const { name } of tables) {
    const [row] = await rowsOf(
      store,
      sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.table(name)}`,
    );
    counts[name] = Number(row!.n);
  }
  const [row] = await rowsOf(
    store,
    sql<{ n: number }>`SELECT (SELECT SUM(shares) FROM wallpapers) + (SELECT SUM(shares) FROM dps) +
      (SELECT SUM(shares) FROM thoughts) + (SELECT SUM(shares) FROM videos) +
      (SELECT SUM(downloads) FROM ringtones) + (SELECT SUM(shares) FROM posts) AS n`,
  );
  counts.counted = Number(row!.n);
  return counts;
}

export interface ServedRoute {
  method: string;
  url: string;
}

/**
 * Every route a started app serves, read from Fastify's own route tree (printRoutes), so that
 * a test over "every route" also covers the routes added after it was written.
 */
export function servedRoutes(app: FastifyInstance): ServedRoute[] {
  const routes: ServedRoute[] = [];
  const paths: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    if (line.trim() === '') continue;
    const m = /^((?:[│ ] {3})*)[├└]── (.*?)(?: \(([A-Z, ]+)\))?$/.exec(line);
    if (!m) throw new Error(`unexpected line in the route tree: "${line}"`);
    const depth = m[1]!.length / 4;
    const path = (depth === 0 ? '' : paths[depth - 1]!) + m[2]!;
    paths[depth] = path;
    paths.length = depth + 1;
    for (const method of m[3]?.split(', ') ?? []) routes.push({ method, url: path });
  }
  if (!routes.some((r) => r.url === '/admin/signin'))
    throw new Error('the route tree did not read as expected');
  return routes;
}
