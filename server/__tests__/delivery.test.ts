/*
 * Checks how the server hands out a web build over HTTP: which compression it picks, that the
 * bytes survive it, and how long each kind of file may be cached. A small made-up build is written
 * to a temporary folder before the one server shared by all the tests starts on it. The tests only
 * read, so their order does not matter. Requests go through the plain http module, and the body is
 * decoded here according to the answer's own header.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startTestServer, type TestServer } from './harness';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET with exactly these request headers, the body as it came over the wire. */
function rawGet(origin: string, urlPath: string, headers: Record<string, string>): Promise<Raw> {
  // The http module adds no Accept-Encoding and leaves the body compressed, whereas fetch would
  // decode it and hide what was really sent.
  return new Promise((resolve, reject) => {
    http
      .get(`${origin}${urlPath}`, { headers }, (answer) => {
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

const decode = (raw: Raw): Buffer => {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw.body);
  if (encoding === 'gzip') return gunzipSync(raw.body);
  return raw.body;
};

/**
 * The 32 hex digits in a file name are what set the immutable files apart from the plain script,
 * which gets an hour.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/icons/Icons.${HASH}.ttf`;
const PLAIN_SCRIPT = '/_expo/plain.js';

describe('delivery of the web build', () => {
  let server: TestServer;
  let webDir: string;
  // Repetitive text of 7617 bytes in UTF-8, so a compressed body has to stay under about 1904
  // bytes to pass the quarter check below.
  const script = `console.log(${JSON.stringify('नमस्ते '.repeat(400))});\n`;
  const font = Buffer.alloc(8192, 7);

  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-delivery-'));
    const write = (rel: string, content: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(webDir, rel)), { recursive: true });
      fs.writeFileSync(path.join(webDir, rel), content);
    };
    write('index.html', `<!doctype html><title>app</title>${' '.repeat(2048)}`);
    write(SCRIPT, script);
    write(FONT, font);
    write(PLAIN_SCRIPT, script);
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])(
    'Accept-Encoding "%s": the script comes as %s, the same bytes once decoded',
    async (accept, encoding) => {
      // The empty row stands for a request without the header at all, not for one with an empty
      // value.
      const raw = await rawGet(
        server.origin,
        SCRIPT,
        accept === '' ? {} : { 'accept-encoding': accept },
      );
      // An undefined encoding means that the answer must carry no Content-Encoding header.
      expect([raw.status, raw.headers['content-encoding']]).toEqual([200, encoding]);
      expect(decode(raw).toString('utf8')).toBe(script);
      if (encoding !== undefined)
        expect(raw.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
    },
  );

  it('compresses TrueType fonts and the page itself', async () => {
    for (const urlPath of [FONT, '/']) {
      const raw = await rawGet(server.origin, urlPath, { 'accept-encoding': 'gzip' });
      expect([urlPath, raw.headers['content-encoding']]).toEqual([urlPath, 'gzip']);
    }
    // The font is binary, so it is compared as a buffer; turning it into text could hide damaged
    // bytes.
    expect(decode(await rawGet(server.origin, FONT, { 'accept-encoding': 'gzip' }))).toEqual(font);
  });

  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    [PLAIN_SCRIPT, 'public, max-age=3600'],
    ['/', 'no-cache'],
  ])('%s is cached as "%s"', async (urlPath, cacheControl) => {
    const raw = await rawGet(server.origin, urlPath, {});
    expect([raw.status, raw.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  // The name has the hashed form but no file behind it. A long cache time on this 404 would let
  // browsers keep the failure after the file appears.
  it('marks no missing hashed file as immutable', async () => {
    const raw = await rawGet(server.origin, `/_expo/static/js/web/gone-${HASH}.js`, {});
    expect([raw.status, raw.headers['cache-control']]).toEqual([404, undefined]);
  });
});
