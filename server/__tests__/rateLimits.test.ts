// Per-address limits of the writing endpoints: 429 with a JSON error past the limit, nothing
// written by a refused request, other addresses and reading endpoints untouched.
import http from 'node:http';
import { ENDPOINTS } from '@/api/endpoints';
import { readServerConfig } from '../config';
import { DEFAULT_RATE_LIMITS, type RateLimits } from '../http/rateLimits';
import { WALLPAPERS } from '../seed/demoContent';
import { sql } from 'kysely';
import { AUTH, rowsOf, startTestServer, type TestServer } from './harness';

const LOW: RateLimits = {
  perWindow: { counters: 3, posts: 2, suggestions: 2, registrations: 2 },
  windowMs: 60_000,
};

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

/** A POST from the given local address (any 127.x address reaches a server on 127.0.0.1). */
function postFrom(
  server: TestServer,
  from: string,
  endpoint: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const { hostname, port } = new URL(server.origin);
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: hostname,
        port,
        localAddress: from,
        method: 'POST',
        path: `${new URL(server.api).pathname}${endpoint}`,
        headers: { ...AUTH, 'Content-Type': 'application/json', ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

const shares = async (server: TestServer, id: number) =>
  Number(
    (
      await rowsOf(
        server.store,
        sql<{ n: number }>`SELECT shares AS n FROM wallpapers WHERE id = ${id}`,
      )
    )[0]!.n,
  );

let server: TestServer;
afterEach(async () => {
  await server.close();
});

describe('past the limit', () => {
  beforeEach(async () => {
    server = await startTestServer({ rateLimits: LOW });
  });

  it.each([
    ['a counter', ENDPOINTS.wallpaperCounter, WALLPAPERS[0]!.name, LOW.perWindow.counters],
    ['another counter', ENDPOINTS.setVideoStatusCounter, { url: 1 }, LOW.perWindow.counters],
    ['suggestions', ENDPOINTS.submit_sujhav, ['नाम', '99', 'सुझाव'], LOW.perWindow.suggestions],
    [
      'registrations',
      ENDPOINTS.user_reg,
      ['नाम', '99', 'शहर', 'a@b.c', 'IN', 'limit@example.com'],
      LOW.perWindow.registrations,
    ],
  ])('%s answers 429 with a JSON error and the wait', async (_name, endpoint, body, max) => {
    for (let i = 0; i < max; i += 1) {
      const ok = await postFrom(server, '127.0.0.1', endpoint, body);
      expect([ok.status, ok.body]).toEqual([200, 'ok']);
    }
    const refused = await postFrom(server, '127.0.0.1', endpoint, body);
    expect([refused.status, refused.body]).toEqual([
      429,
      { error: expect.stringContaining('too many requests') },
    ]);
    expect(refused.headers['content-type']).toMatch(/^application\/json/);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Another address is counted on its own.
    const other = await postFrom(server, '127.0.0.2', endpoint, body);
    expect([other.status, other.body]).toEqual([200, 'ok']);
  });

  it('limits posts, and a refused post or count writes nothing', async () => {
    const account = (await postFrom(server, '127.0.0.1', ENDPOINTS.fetch_purchase_details, {
      mobile: 'poster@example.com',
    })) as { body: { id: number } };
    const post = [account.body.id, 'पोस्ट', ''];
    const posts = async () =>
      Number(
        (await rowsOf(server.store, sql<{ n: number }>`SELECT count(*) AS n FROM posts`))[0]!.n,
      );
    const postsBefore = await posts();
    for (let i = 0; i < LOW.perWindow.posts; i += 1) {
      expect((await postFrom(server, '127.0.0.1', ENDPOINTS.submit_Post, post)).status).toBe(200);
    }
    expect((await postFrom(server, '127.0.0.1', ENDPOINTS.submit_Post, post)).status).toBe(429);
    expect((await posts()) - postsBefore).toBe(LOW.perWindow.posts);

    const before = await shares(server, 1);
    const answers = [];
    for (let i = 0; i < 10; i += 1) {
      answers.push(
        (await postFrom(server, '127.0.0.1', ENDPOINTS.wallpaperCounter, WALLPAPERS[0]!.name))
          .status,
      );
    }
    expect(answers.filter((s) => s === 200)).toHaveLength(LOW.perWindow.counters);
    expect((await shares(server, 1)) - before).toBe(LOW.perWindow.counters);
  });

  it('counts each counter endpoint on its own and never limits reading', async () => {
    for (let i = 0; i < LOW.perWindow.counters; i += 1) {
      await postFrom(server, '127.0.0.1', ENDPOINTS.wallpaperCounter, WALLPAPERS[0]!.name);
    }
    expect((await postFrom(server, '127.0.0.1', ENDPOINTS.suvichar_counter, 1)).status).toBe(200);
    for (let i = 0; i < 20; i += 1) {
      const page = await postFrom(server, '127.0.0.1', ENDPOINTS.fetchwallpaper, {
        pageParam: 1,
        option: 'new',
        category: 'all',
      });
      expect(page.status).toBe(200);
    }
    const account = await postFrom(server, '127.0.0.1', ENDPOINTS.fetch_purchase_details, {
      mobile: 'reader@example.com',
    });
    expect(account.status).toBe(200);
  });

  it('lets an address in again once its window has passed', async () => {
    await server.close();
    server = await startTestServer({ rateLimits: { ...LOW, windowMs: 400 } });
    const hit = () => postFrom(server, '127.0.0.1', ENDPOINTS.suvichar_counter, 1);
    for (let i = 0; i < LOW.perWindow.counters; i += 1) expect((await hit()).status).toBe(200);
    expect((await hit()).status).toBe(429);
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect((await hit()).status).toBe(200);
  });

  it('believes no X-Forwarded-For unless told which proxy sends it', async () => {
    const forged = (n: number) => ({ 'X-Forwarded-For': `203.0.113.${n}` });
    const statuses = [];
    for (let i = 0; i < 5; i += 1) {
      statuses.push(
        (await postFrom(server, '127.0.0.1', ENDPOINTS.suvichar_counter, 1, forged(i))).status,
      );
    }
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
  });

  it('counts each client behind a trusted proxy by its forwarded address', async () => {
    await server.close();
    server = await startTestServer({ rateLimits: LOW, trustProxy: ['127.0.0.1'] });
    const from = (client: string) =>
      postFrom(server, '127.0.0.1', ENDPOINTS.suvichar_counter, 1, {
        'X-Forwarded-For': client,
      });
    for (let i = 0; i < LOW.perWindow.counters; i += 1) {
      expect((await from('203.0.113.7')).status).toBe(200);
    }
    expect((await from('203.0.113.7')).status).toBe(429);
    expect((await from('203.0.113.8')).status).toBe(200);
  });
});

describe('the settings', () => {
  it('default to generous limits per minute, each set by its own variable, 0 for none', () => {
    expect(readServerConfig({}).rateLimits).toEqual(DEFAULT_RATE_LIMITS);
    expect(
      readServerConfig({ RATE_LIMIT_COUNTERS: '50', RATE_LIMIT_POSTS: '0' }).rateLimits,
    ).toEqual({
      perWindow: { ...DEFAULT_RATE_LIMITS.perWindow, counters: 50, posts: 0 },
      windowMs: 60_000,
    });
    expect(() => readServerConfig({ RATE_LIMIT_SUGGESTIONS: 'many' })).toThrow(
      /RATE_LIMIT_SUGGESTIONS/,
    );
  });

  it('read TRUST_PROXY as a count of proxies or a list of their addresses', () => {
    expect(readServerConfig({}).trustProxy).toBeUndefined();
    expect(readServerConfig({ TRUST_PROXY: '1' }).trustProxy).toBe(1);
    expect(readServerConfig({ TRUST_PROXY: '127.0.0.1, 10.0.0.0/8' }).trustProxy).toEqual([
      '127.0.0.1',
      '10.0.0.0/8',
    ]);
    expect(() => readServerConfig({ TRUST_PROXY: 'everyone; rm' })).toThrow(/TRUST_PROXY/);
  });

  it('a limit of 0 leaves that group unlimited', async () => {
    server = await startTestServer({
      rateLimits: { ...LOW, perWindow: { ...LOW.perWindow, counters: 0 } },
    });
    for (let i = 0; i < 10; i += 1) {
      expect((await postFrom(server, '127.0.0.1', ENDPOINTS.suvichar_counter, 1)).status).toBe(200);
    }
  });
});
