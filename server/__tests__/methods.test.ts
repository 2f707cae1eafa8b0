// A path the server serves, asked with a method it does not take there: 405 with the methods
// it does take in Allow; a path nothing serves stays 404.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { ENDPOINTS } from '@/api/endpoints';
import { AUTH, startTestServer, type TestServer } from './harness';

let server: TestServer;
let webDir: string;
beforeAll(async () => {
  // The folder and its page are made before the server starts, so the rows for '/' and '/Tarvik'
  // are asked of a server that has been given a web build.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  server = await startTestServer({ webDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Sends the path as given and resolves with whatever status comes back; it rejects only when the
 * connection fails. The AUTH headers go with every request, so a missing token cannot hide the 404
 * or 405 being tested.
 */
function request(
  method: string,
  rawPath: string,
): Promise<{ status: number; allow: string | undefined; body: string }> {
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: hostname, port, path: rawPath, method, headers: AUTH },
      (res) => {
        // Chunks are joined before decoding, because a UTF-8 character may be split between two of
        // them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            allow: res.headers.allow,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Built from ENDPOINTS, so an endpoint added there gets its four 405 rows by itself. One that
 * takes GET must be left out here, as fetch_adv is, and given rows of its own.
 */
const POSTED = Object.values(ENDPOINTS).filter((p) => p !== ENDPOINTS.fetch_adv);
/**
 * Both strings are compared with the header whole, so the order of the methods and the ", "
 * between them count too.
 */
const POST_ONLY = 'POST, OPTIONS';
const GET_ONLY = 'GET, HEAD, OPTIONS';

describe('a method the path does not take', () => {
  // HEAD is missing from these rows because its answer has no body, and JSON.parse would throw on
  // the empty text; it has its own test below.
  it.each([
    ...POSTED.flatMap((endpoint) =>
      ['GET', 'PUT', 'DELETE', 'PATCH'].map((method) => [method, `/api/${endpoint}`, POST_ONLY]),
    ),
    ['POST', `/api/${ENDPOINTS.fetch_adv}`, GET_ONLY],
    ['PUT', `/api/${ENDPOINTS.fetch_adv}`, GET_ONLY],
    ['DELETE', `/api/${ENDPOINTS.fetch_adv}`, GET_ONLY],
    ['POST', '/api/wallpaper/wall_bhagwan_03.jpg', GET_ONLY],
    ['PUT', '/api/user_post_images/anything.jpg', GET_ONLY],
    ['DELETE', '/api/ringtone/missing.mp3', GET_ONLY],
    ['POST', '/api/privacy_policy.html', GET_ONLY],
    ['PUT', '/api/fonts/NotoSansDevanagari_400Regular.woff2', GET_ONLY],
    ['POST', '/bg/app_menu/background.jpg', GET_ONLY],
    ['POST', '/', GET_ONLY],
    ['PUT', '/Tarvik', GET_ONLY],
  ])('%s %s answers 405 with Allow: %s and a JSON error', async (method, rawPath, allow) => {
    const answer = await request(method, rawPath);
    expect([answer.status, answer.allow]).toEqual([405, allow]);
    // toEqual allows no field besides error, and the message has to name the refused method.
    expect(JSON.parse(answer.body)).toEqual({ error: expect.stringContaining(method) });
  });

  it('answers HEAD on a POST-only endpoint with 405 and no body', async () => {
    const answer = await request('HEAD', `/api/${ENDPOINTS.fetchwallpaper}`);
    expect([answer.status, answer.allow, answer.body]).toEqual([405, POST_ONLY, '']);
  });
});

describe('what stays as it was', () => {
  // The same unknown endpoint is asked with POST, PUT and GET to show that the path decides, not
  // the method. Other rows sit close to served paths: '/api/fonts/a/b.woff2' is one folder deeper
  // than the font in the table above.
  it.each([
    ['POST', '/api/no_such_endpoint.php'],
    ['PUT', '/api/no_such_endpoint.php'],
    ['GET', '/api/no_such_endpoint.php'],
    ['POST', '/api/unknown_folder/x.jpg'],
    ['POST', '/api/fonts/a/b.woff2'],
    ['PUT', '/bg/other.jpg'],
  ])('%s %s, which nothing serves, is 404', async (method, rawPath) => {
    const answer = await request(method, rawPath);
    // Allow must be absent, since listing methods would say that something is served at the path.
    expect([answer.status, answer.allow, JSON.parse(answer.body)]).toEqual([
      404,
      undefined,
      { error: 'not found' },
    ]);
  });

  it('serves the methods each path takes, and preflights everywhere', async () => {
    const page = await server.post(ENDPOINTS.fetchImages, { pageParam: 1, option: 'new' });
    expect(page.status).toBe(200);
    expect((await request('GET', `/api/${ENDPOINTS.fetch_adv}`)).status).toBe(200);
    expect((await request('GET', '/api/wallpaper/wall_bhagwan_03.jpg')).status).toBe(200);
    expect((await request('HEAD', '/api/privacy_policy.html')).status).toBe(200);
    // This endpoint takes only POST besides OPTIONS, so the 204 comes from the preflight answer
    // and not from the endpoint's own work.
    expect((await request('OPTIONS', `/api/${ENDPOINTS.fetchwallpaper}`)).status).toBe(204);
  });

  it('asks for the token before the method is weighed', async () => {
    const { hostname, port } = new URL(server.origin);
    const status = await new Promise<number>((resolve, reject) => {
      // Built by hand because request() would add the token. POST is a method this path takes, so
      // the 401 can only be about the missing header.
      const req = http.request(
        { host: hostname, port, path: `/api/${ENDPOINTS.fetchwallpaper}`, method: 'POST' },
        (res) => {
          // The status is known once the headers arrive, but the body still has to be drained:
          // left unread, it would hold the connection open.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(401);
  });
});
