/*
 * Builds a small web export in a temporary directory, makes its brotli copies with
 * addBrotliCopies, then starts a test server on that directory and checks which bytes come back
 * for different request headers. The server, the directory and the script's text are shared by the
 * first group of tests, so its last test, which rewrites the style sheet, must not run before one
 * that needs the sheet as built. The second group calls acceptsBrotli directly and needs no
 * server.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { acceptsBrotli, addBrotliCopies, brotliCopyOf } from '../precompressed';
import { startTestServer, type TestServer } from './harness';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * http.get leaves the body as it came over the wire and adds no Accept-Encoding of its own. The
 * tests depend on both, since they compare compressed bytes and also need a request without that
 * header.
 */
function rawGet(origin: string, urlPath: string, headers: Record<string, string>): Promise<Raw> {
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

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const SHEET = `_expo/static/css/app-${HASH}.css`;
const TINY = `_expo/static/js/web/tiny-${HASH}.js`;
const MAP = `${SCRIPT}.map`;
const OUTSIDE = 'assets/big.js';

describe('brotli copies of the web build', () => {
  let server: TestServer;
  let webDir: string;
  // Repeated text compresses well, and its non-ASCII characters would show up an encoding mistake
  // once the body is decoded.
  const script = `console.log(${JSON.stringify('नमस्ते '.repeat(600))});\n`;
  const write = (rel: string, content: string) => {
    fs.mkdirSync(path.dirname(path.join(webDir, rel)), { recursive: true });
    fs.writeFileSync(path.join(webDir, rel), content);
  };

  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-brotli-'));
    write('index.html', '<!doctype html><title>app</title>');
    write(SCRIPT, script);
    write(SHEET, `body { color: red; }\n`.repeat(100));
    write(TINY, 'var a;\n');
    write(MAP, JSON.stringify({ mappings: 'A'.repeat(4000) }));
    write(OUTSIDE, script);
    // Two copies out of five candidates: SCRIPT and SHEET. TINY is only 7 bytes, MAP is neither
    // script nor style sheet, and OUTSIDE has the script's exact content but lies outside
    // _expo/static.
    expect(addBrotliCopies(webDir)).toBe(2);
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('copies the scripts and style sheets of the hashed folder worth it, and nothing else', () => {
    for (const [rel, copied] of [
      [SCRIPT, true],
      [SHEET, true],
      [TINY, false],
      [MAP, false],
      [OUTSIDE, false],
    ] as const) {
      // The path stands on both sides of the comparison so that a failure names the file.
      expect([rel, fs.existsSync(brotliCopyOf(path.join(webDir, rel)))]).toEqual([rel, copied]);
    }
    const copy = fs.readFileSync(brotliCopyOf(path.join(webDir, SCRIPT)));
    expect(brotliDecompressSync(copy).toString('utf8')).toBe(script);
  });

  it.each([
    ['br, gzip', 'br', true],
    ['gzip, deflate, br;q=0.5', 'br', true],
    ['*', 'br', true],
    ['br;q=0, gzip', 'gzip', false],
    ['gzip', 'gzip', false],
    ['', undefined, false],
  ])(
    'Accept-Encoding "%s": the script comes as %s (the build\'s copy: %p), the same once decoded',
    async (accept, encoding, fromCopy) => {
      const raw = await rawGet(
        server.origin,
        `/${SCRIPT}`,
        accept === '' ? {} : { 'accept-encoding': accept },
      );
      expect([raw.status, raw.headers['content-encoding']]).toEqual([200, encoding]);
      const copy = fs.readFileSync(brotliCopyOf(path.join(webDir, SCRIPT)));
      // Byte equality tells the stored copy from a body compressed during the request, which the
      // Content-Encoding header alone could not.
      expect(raw.body.equals(copy)).toBe(fromCopy);
      const decoded =
        encoding === 'br'
          ? brotliDecompressSync(raw.body)
          : encoding === 'gzip'
            ? gunzipSync(raw.body)
            : raw.body;
      expect(decoded.toString('utf8')).toBe(script);
      expect(raw.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      if (fromCopy) {
        expect(raw.headers['content-length']).toBe(String(copy.length));
        expect(raw.headers.vary).toMatch(/accept-encoding/i);
      }
    },
  );

  it('sends a range of the file itself, and a file changed after its copy without the copy', async () => {
    // Both ends of a range count, so 0-10 is 11 bytes: "console.log", all ASCII, which is why
    // slicing the string by characters gives the same piece.
    const ranged = await rawGet(server.origin, `/${SCRIPT}`, {
      'accept-encoding': 'br',
      range: 'bytes=0-10',
    });
    expect([ranged.status, ranged.headers['content-encoding'], ranged.body.toString()]).toEqual([
      206,
      undefined,
      script.slice(0, 11),
    ]);

    const changed = 'console.log("changed after the build");\n'.repeat(60);
    const file = path.join(webDir, SHEET);
    fs.writeFileSync(file, changed);
    // Five seconds past the copy's own time makes the sheet clearly newer, whatever the file
    // system's time resolution. The answer is still brotli, but must decode to the new text.
    const later = new Date(fs.statSync(brotliCopyOf(file)).mtimeMs + 5000);
    fs.utimesSync(file, later, later);
    const raw = await rawGet(server.origin, `/${SHEET}`, { 'accept-encoding': 'br' });
    expect(raw.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(raw.body).toString('utf8')).toBe(changed);
  });
});

describe('acceptsBrotli', () => {
  // A zero weight refuses brotli however it is written, while 0.001 still accepts it. An entry
  // naming br outranks the wildcard, so "*, br;q=0" is a no, and "brotli" is not the coding's
  // name.
  it.each([
    [undefined, false],
    ['', false],
    ['br', true],
    ['BR', true],
    ['gzip, br', true],
    ['br;q=0', false],
    ['br; q=0.0', false],
    ['br;q=0.001', true],
    ['gzip, *', true],
    ['*;q=0', false],
    ['*, br;q=0', false],
    ['gzip', false],
    ['brotli', false],
  ])('%p → %p', (header, expected) => {
    expect(acceptsBrotli(header)).toBe(expected);
  });
});
