// How long browsers keep what the server sends, and how a copy they hold is revalidated: every
// file goes out with a validator, a current copy costs a bodyless 304, a replaced file comes
// back whole under the same address.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { entityTag, notModified } from '../http/conditional';
import { startTestServer, type TestServer } from './harness';

/**
 * The body stays a Buffer, so lengths and bytes can be compared exactly, without any text decoding
 * in between.
 */
interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Resolves for whatever status comes back, 304 and 404 included, and rejects only when the
 * connection or the answer's stream fails. The given headers go out as they are, so each test
 * decides itself what the "browser" claims to hold.
 */
function get(origin: string, urlPath: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    http
      .get(`${origin}${urlPath}`, { headers }, (answer) => {
        // A 304 delivers no chunk, and joining an empty list gives a Buffer of length 0, which is
        // what the tests compare with. Listening for data also keeps the stream flowing; without
        // it the end event would not come.
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            headers: answer.headers,
            body: Buffer.concat(chunks),
          }),
        );
        answer.on('error', reject);
      })
      .on('error', reject);
  });
}

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Seconds: 7 × 86400 = 604800 here, and 365 × 86400 = 31536000 for the two values below.
 */
const WEEK = 'public, max-age=604800';
const YEAR = 'public, max-age=31536000';
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('caching of media and of the web build', () => {
  let server: TestServer;
  let mediaDir: string;
  let webDir: string;
  // Creates the parent folders first, and an existing folder is no error, so files can be written
  // in whatever order.
  const write = (root: string, rel: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), content);
  };
  // Three leading JPEG bytes and 900 filler bytes make 903 for every fill value. The replacement
  // test relies on that equal size; the result is no decodable picture.
  const jpeg = (fill: number) =>
    Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(900, fill)]);

  // The files are in place before the server starts, and one server with one pair of folders is
  // shared by all tests of this block.
  beforeAll(async () => {
    mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'caching-media-'));
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'caching-web-'));
    write(mediaDir, 'app_menu/background.jpg', jpeg(1));
    write(mediaDir, 'app_menu/status.jpg', jpeg(2));
    write(mediaDir, 'wallpaper/diya.jpg', jpeg(3));
    write(mediaDir, 'adv/diwali.jpg', jpeg(5));
    write(mediaDir, 'user_post_images/demo_post.jpg', jpeg(4));
    write(mediaDir, 'privacy_policy.html', '<!doctype html><title>policy</title>');
    write(webDir, 'index.html', '<!doctype html><title>app</title>');
    write(webDir, `_expo/static/js/web/index-${HASH}.js`, 'console.log(1);\n');
    write(webDir, 'favicon.ico', Buffer.alloc(64, 9));
    server = await startTestServer({ mediaDir, webDir });
  });
  // The server is closed before its folders are deleted, so it is not left running over files that
  // are gone.
  afterAll(async () => {
    await server.close();
    fs.rmSync(mediaDir, { recursive: true, force: true });
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Each row is an address and the exact Cache-Control expected for it. The first two rows reach
  // the picture by different prefixes, while a single background.jpg was written.
  it.each([
    // Pictures the console replaces at their addresses: asked again at each start.
    ['/bg/app_menu/background.jpg', 'no-cache'],
    ['/api/app_menu/background.jpg', 'no-cache'],
    ['/api/app_menu/status.jpg', 'no-cache'],
    ['/api/adv/diwali.jpg', WEEK],
    ['/api/wallpaper/diya.jpg', WEEK],
    ['/api/user_post_images/demo_post.jpg', YEAR],
    ['/api/privacy_policy.html', WEEK],
    [`/_expo/static/js/web/index-${HASH}.js`, IMMUTABLE],
    ['/favicon.ico', 'public, max-age=3600'],
    ['/', 'no-cache'],
  ])(
    '%s: kept as "%s" with a validator, and answered 304 without a body while current',
    async (urlPath, cacheControl) => {
      const first = await get(server.origin, urlPath);
      expect([first.status, first.headers['cache-control']]).toEqual([200, cacheControl]);
      const tag = first.headers.etag;
      // A weak tag of two hexadecimal numbers, the form entityTag is tested for below. An absent
      // tag fails here, so the empty fallback in the next request only satisfies the types.
      expect(tag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
      expect(first.body.length).toBeGreaterThan(0);

      const again = await get(server.origin, urlPath, { 'if-none-match': tag ?? '' });
      expect([again.status, again.body.length]).toEqual([304, 0]);
      // The 304 has to repeat the tag and the lifetime: a cache renews its stored copy from these
      // headers.
      expect([again.headers.etag, again.headers['cache-control']]).toEqual([tag, cacheControl]);

      // Last-Modified carries whole seconds while a file's time may have a fraction, so sending
      // the server's own date back must still count as current.
      const byDate = await get(server.origin, urlPath, {
        'if-modified-since': first.headers['last-modified'] ?? '',
      });
      expect(byDate.status).toBe(304);

      // Another tag (a copy of an older file) gets the file itself.
      const other = await get(server.origin, urlPath, { 'if-none-match': 'W/"1-1"' });
      expect([other.status, other.body]).toEqual([200, first.body]);
    },
  );

  it('sends a replaced picture whole under the same address, with a new tag', async () => {
    const address = '/bg/app_menu/background.jpg';
    const before = await get(server.origin, address);
    const oldTag = before.headers.etag ?? '';
    // The same size, other bytes, written later: only the time tells them apart.
    const file = path.join(mediaDir, 'app_menu', 'background.jpg');
    fs.writeFileSync(file, jpeg(7));
    // Moves the time 5 seconds past the new write, so the tag differs even where the file system
    // keeps coarse times, and the test need not wait.
    const later = new Date(fs.statSync(file).mtimeMs + 5000);
    fs.utimesSync(file, later, later);

    const after = await get(server.origin, address, { 'if-none-match': oldTag });
    expect(after.status).toBe(200);
    expect(after.body).toEqual(jpeg(7));
    expect(after.headers.etag).not.toBe(oldTag);
    // The new tag must work in its turn, or the browser would download the replaced picture at
    // every start.
    const current = await get(server.origin, address, {
      'if-none-match': after.headers.etag ?? '',
    });
    expect(current.status).toBe(304);
  });

  it('answers a range request for a current copy with 304, and sends nothing for a missing file', async () => {
    const address = '/api/wallpaper/diya.jpg';
    const tag = (await get(server.origin, address)).headers.etag ?? '';
    // The condition is settled before the range: a current copy gets 304, not the ten bytes asked
    // for.
    const ranged = await get(server.origin, address, { range: 'bytes=0-9', 'if-none-match': tag });
    expect(ranged.status).toBe(304);
    // Both ends of a byte range count, so 0-9 is 10 bytes. The part carries the tag of the whole
    // file.
    const partial = await get(server.origin, address, { range: 'bytes=0-9' });
    expect([partial.status, partial.body.length, partial.headers.etag]).toEqual([206, 10, tag]);

    // The star matches whatever exists, so existence has to be settled first; otherwise a missing
    // picture would be answered 304.
    const missing = await get(server.origin, '/api/wallpaper/none.jpg', { 'if-none-match': '*' });
    expect([missing.status, missing.headers.etag]).toEqual([404, undefined]);
  });
});

describe('notModified', () => {
  // The .75 is cut off, not rounded: the tag ends in 18f00000000, where rounding up would give
  // 18f00000001, the very value the next test needs to be different.
  const tag = entityTag({ size: 0x1234, mtimeMs: 0x18f00000000 + 0.75 });
  // The 250 ms matter: HTTP dates have no fraction, so 10:00:00 must count as current for a file
  // changed at 10:00:00.250.
  const modified = new Date('2026-12-30T10:00:00.250Z');

  it('makes a tag of size and whole milliseconds, another for either changed', () => {
    expect(tag).toBe('W/"1234-18f00000000"');
    expect(entityTag({ size: 0x1235, mtimeMs: 0x18f00000000 })).not.toBe(tag);
    expect(entityTag({ size: 0x1234, mtimeMs: 0x18f00000001 })).not.toBe(tag);
  });

  // If-None-Match alone decides when it is sent with a date, even if the date would match. Tags
  // compare weakly, with or without W/, and spaces around list members are ignored. An unreadable
  // date counts as no condition, so the file is sent.
  it.each([
    ['the same tag', { 'if-none-match': tag }, true],
    ['the tag without its weak mark', { 'if-none-match': tag.slice(2) }, true],
    ['the tag among others', { 'if-none-match': `"x", ${tag} ,W/"y"` }, true],
    ['any tag', { 'if-none-match': '*' }, true],
    ['another tag', { 'if-none-match': 'W/"1234-18f00000001"' }, false],
    ['an empty list', { 'if-none-match': '' }, false],
    [
      'another tag, though the date would match',
      { 'if-none-match': '"x"', 'if-modified-since': 'Wed, 30 Dec 2026 10:00:00 GMT' },
      false,
    ],
    ['the same second', { 'if-modified-since': 'Wed, 30 Dec 2026 10:00:00 GMT' }, true],
    ['a later date', { 'if-modified-since': 'Thu, 31 Dec 2026 10:00:00 GMT' }, true],
    ['an earlier second', { 'if-modified-since': 'Wed, 30 Dec 2026 09:59:59 GMT' }, false],
    ['a date that is not one', { 'if-modified-since': 'yesterday-ish' }, false],
    ['no condition', {}, false],
  ])('%s: %p gives %p', (_what, headers, expected) => {
    expect(notModified(headers, tag, modified)).toBe(expected);
  });
});
