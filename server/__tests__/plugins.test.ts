/*
 * Checks the server's HTTP plugins: how errors become answers, the cross-origin headers and token
 * check, the access log, and closing while a download runs. The error mapping is first called
 * directly with made-up errors, then through a small Fastify instance whose route throws one. The
 * log has such an instance too, while the other tests use the full test server. Each server
 * listens on a real port and gets real requests, and is closed again by its test or by afterEach.
 */
import http from 'node:http';
import Fastify from 'fastify';
import { ENDPOINTS } from '@/api/endpoints';
import { ListExpired, RefusedInput } from '../domain/errors';
import { errorsPlugin, HttpRefusal, refusalOf } from '../http/errors';
import { accessLogPlugin } from '../http/plugins/accessLog';
import fs from 'node:fs';
import path from 'node:path';
import { SHIPPED_MEDIA_DIR } from '../config';
import { AUTH, largeJpeg, settings, startTestServer, type TestServer } from './harness';

const JPEG = fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, 'app_menu', 'status.jpg'));

describe('the errors plugin', () => {
  // Imitates an error raised by Fastify itself, which carries its HTTP status in statusCode and
  // its kind in code.
  const fastifyError = (statusCode: number | undefined, code: string, message: string) =>
    Object.assign(new Error(message), { statusCode, code });

  it.each([
    ['a refused input', new RefusedInput('not a picture'), 400, 'not a picture'],
    ['an expired list', new ListExpired(), 400, expect.stringContaining('first page')],
    ['a refusal of the HTTP layer', new HttpRefusal(401, 'no token'), 401, 'no token'],
    [
      'a body over the limit',
      fastifyError(413, 'FST_ERR_CTP_BODY_TOO_LARGE', 'Request body is too large'),
      413,
      'the request body is too large',
    ],
    [
      'a body refused by its schema',
      fastifyError(400, 'FST_ERR_VALIDATION', 'body/mobile must be string'),
      400,
      'body/mobile must be string',
    ],
    [
      'another content type',
      fastifyError(415, 'FST_ERR_CTP_INVALID_MEDIA_TYPE', 'Unsupported Media Type'),
      415,
      'Unsupported Media Type',
    ],
  ])('answers %s with its status and { error }', (_name, error, status, message) => {
    // Most messages pass through word for word, but the one for an oversized body is reworded, so
    // a client sees the text expected here and not Fastify's.
    expect(refusalOf(error)).toEqual({ status, body: { error: message } });
  });

  const unavailable = (message: string, fields: Record<string, unknown>) =>
    Object.assign(new Error(message), fields);
  // The cases differ in what gives them away. Some carry a code from the system, PostgreSQL or
  // SQLite, two have nothing but their message, and the AggregateError holds its codes only in the
  // errors inside it.
  it.each([
    [
      'a refused connection',
      unavailable('connect ECONNREFUSED 127.0.0.1:5432', {
        code: 'ECONNREFUSED',
        syscall: 'connect',
      }),
    ],
    [
      "a stopped server's missing socket",
      unavailable('connect ENOENT /tmp/.s.PGSQL.5432', { code: 'ENOENT', syscall: 'connect' }),
    ],
    ['a connection dropped by a restart', unavailable('Connection terminated unexpectedly', {})],
    [
      'a server shutting down',
      unavailable('terminating connection due to administrator command', { code: '57P01' }),
    ],
    ['a server starting up', unavailable('the database system is starting up', { code: '57P03' })],
    ['a connection exception', unavailable('connection failure', { code: '08006' })],
    ['a full pool', unavailable('timeout exceeded when trying to connect', {})],
    [
      'every address of a host refused',
      new AggregateError([
        unavailable('connect ECONNREFUSED ::1:5432', { code: 'ECONNREFUSED' }),
        unavailable('connect ECONNREFUSED 127.0.0.1:5432', { code: 'ECONNREFUSED' }),
      ]),
    ],
    [
      'a lock held past the busy time-out',
      unavailable('database is locked', { code: 'SQLITE_BUSY' }),
    ],
  ])('answers %s with 503: the database does not answer', (_name, error) => {
    expect(refusalOf(error)).toEqual({
      status: 503,
      body: { error: expect.stringContaining('database') },
    });
  });

  // These are near misses of the cases above. ENOENT counts as an unreachable database with the
  // syscall "connect" but not with "open", and a 503 set by the framework is not passed on as a
  // refusal.
  it.each([
    ['a plain error', new Error('disk full')],
    [
      'a missing file',
      Object.assign(new Error('ENOENT: open x.jpg'), { code: 'ENOENT', syscall: 'open' }),
    ],
    ['a broken query', Object.assign(new Error('syntax error'), { code: '42601' })],
    ['a 5xx framework error', fastifyError(503, 'FST_X', 'busy')],
    ['a thrown text', 'boom'],
  ])('takes %s for a fault of the server (500, nothing said)', (_name, error) => {
    // Null means that there is no refusal to report, which keeps the error's own message out of
    // the answer.
    expect(refusalOf(error)).toBeNull();
  });
});

describe('a database that does not answer', () => {
  it('gets 503 with a JSON error and Retry-After from a route, never a bare 500', async () => {
    const app = Fastify();
    await app.register(errorsPlugin);
    app.post('/count', async () => {
      // A rejected async handler ends in Fastify's error handling, so this covers the way from the
      // throw to the headers and body on the wire.
      throw Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:5432'), {
        code: 'ECONNREFUSED',
        syscall: 'connect',
      });
    });
    // Port 0 lets the system pick a free port, so test files running in parallel do not collide.
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    const answer = await fetch(`${origin}/count`, { method: 'POST' });
    const body: unknown = await answer.json();
    await app.close();
    expect([answer.status, answer.headers.get('retry-after'), body]).toEqual([
      503,
      '5',
      { error: expect.stringContaining('database') },
    ]);
  });
});

describe('cross-origin and the token check', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it.each([`/api/${ENDPOINTS.fetchwallpaper}`, '/api/wallpaper/x.jpg', '/anything'])(
    'answers the preflight of %s without a token',
    async (urlPath) => {
      // A browser sends its preflight without the Authorization header, so demanding a token here
      // would block every cross-origin call that carries one.
      const answer = await fetch(`${server.origin}${urlPath}`, { method: 'OPTIONS' });
      expect(answer.status).toBe(204);
      expect(Object.fromEntries(answer.headers)).toMatchObject({
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST, HEAD, OPTIONS',
        'access-control-allow-headers': 'Authorization, Content-Type',
      });
    },
  );

  it('lets a page of another origin read a refusal of the token', async () => {
    // The empty last argument leaves the token out. Without the allow-origin header on the 401 a
    // browser would hide the answer from the page, which could not tell a refused token from a
    // network failure.
    const answer = await server.post(ENDPOINTS.fetchPost, { pageParam: 1 }, {});
    expect([answer.status, answer.headers.get('access-control-allow-origin')]).toEqual([401, '*']);
  });

  it('asks the token only under the API mount, not of media or the background', async () => {
    const background = new URL(settings.backgroundUrl).pathname;
    // The first address lies under /api as well, so the check has to tell media from endpoints and
    // not go by the prefix alone.
    for (const urlPath of ['/api/app_menu/status.jpg', `${background}app_menu/background.jpg`]) {
      expect([urlPath, (await fetch(`${server.origin}${urlPath}`)).status]).toEqual([urlPath, 200]);
    }
    const withToken = await fetch(`${server.api}${ENDPOINTS.fetch_adv}`, { headers: AUTH });
    expect(withToken.status).toBe(200);
  });
});

describe('the access log plugin', () => {
  it('writes one line per answered request of the instance it is registered on, without headers', async () => {
    const lines: string[] = [];
    const app = Fastify();
    await app.register(accessLogPlugin, { write: (line) => lines.push(line) });
    app.get('/a', async () => 'x');
    app.post('/b', async (_request, reply) => reply.code(400).send({ error: 'no' }));
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    await fetch(`${origin}/a?page=2`, { headers: AUTH });
    await fetch(`${origin}/b`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: 'me@example.com' }),
    });
    await app.close();
    // Comparing the whole array also fixes the number and order of the lines. The query string is
    // part of the logged address.
    expect(lines).toEqual([
      expect.stringMatching(/^GET \/a\?page=2 200 \d+\.\dms$/),
      expect.stringMatching(/^POST \/b 400 \d+\.\dms$/),
    ]);
    // The token was sent in a header and the mail address in a body, so this covers both.
    expect(lines.join('\n')).not.toMatch(new RegExp(`${settings.apiToken}|example\\.com`));
  });
});

describe('the connection reaper', () => {
  it('lets close() finish once a download that was being sent has ended on its keep-alive connection', async () => {
    const server = await startTestServer();
    // A photo far larger than the socket buffers, so that its answer is still being sent.
    const big = largeJpeg(JPEG, 4 << 20);
    const id = (await server.post(ENDPOINTS.fetch_purchase_details, { mobile: 'big@example.com' }))
      .body as { id: number };
    expect(
      (await server.post(ENDPOINTS.submit_Post, [id.id, 'बड़ी', big.toString('base64')])).status,
    ).toBe(200);
    // The stored name is needed for the download address below, which adds .jpg to it; the post is
    // found by its unusual text.
    const { post_photo } = await server.store.db
      .selectFrom('posts')
      .select('post_photo')
      .where('post', '=', 'बड़ी')
      .executeTakeFirstOrThrow();

    // Keep-alive leaves the socket open after the answer has ended. Without it the connection
    // would close by itself and the test would prove nothing.
    const agent = new http.Agent({ keepAlive: true });
    // Resolves as soon as the headers arrive, with the body still to be read.
    const response = await new Promise<http.IncomingMessage>((resolve, reject) => {
      http
        .get(`${server.api}user_post_images/${post_photo}.jpg`, { agent }, resolve)
        .on('error', reject);
    });
    response.pause();
    // Not awaited: the download has to end first, and it is this test that reads it, so waiting
    // here could block both sides.
    const closing = server.close();
    let received = 0;
    // Adding a data listener does not restart a stream that was paused explicitly, so nothing
    // flows until resume() below.
    response.on('data', (chunk: Buffer) => {
      received += chunk.length;
    });
    // Listens before the stream resumes, so that the end cannot be missed.
    const ended = new Promise((resolve) => response.on('end', resolve));
    response.resume();
    await ended;
    let timer: NodeJS.Timeout | undefined;
    // The time limit turns a close() that hangs into a readable outcome instead of a Jest
    // time-out.
    const outcome = await Promise.race([
      closing.then(() => 'closed'),
      new Promise((resolve) => {
        timer = setTimeout(() => resolve('still waiting on the connection'), 3_000);
      }),
    ]);
    clearTimeout(timer);
    // Destroyed only once the outcome is known, as dropping the client's socket earlier would
    // itself free the server to close.
    agent.destroy();
    // The byte count shows that closing did not cut the running download short.
    expect([received, outcome]).toEqual([big.length, 'closed']);
  });
});
