// Hostile and careless requests: bodies too large, too deep, half sent or not JSON, SQL in
// text fields, paths that try to leave the media folders, wrong tokens. Each gets its 4xx
// and leaves the database as it was.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { ENDPOINTS, type EndpointPath } from '@/api/endpoints';
import { sql } from 'kysely';
import { SHIPPED_MEDIA_DIR } from '../config';
import { DEFAULT_ACCOUNT } from '../config';
import { getOrCreateAccount } from '../domain/accounts';
import { MAX_BODY_DEPTH, nestsDeeperThan, parseJsonBody } from '../http/jsonBody';
import { PICTURE_BODY_LIMIT, SMALL_BODY_LIMIT, TEXT_BODY_LIMIT } from '../http/limits';
import { WALLPAPERS } from '../seed/demoContent';
import { openSqliteFile } from '../store/sqlite';
import {
  AUTH,
  contents,
  largeJpeg,
  rawGet,
  rowsOf,
  settings,
  startTestServer,
  type TestServer,
} from './harness';

const JPEG = fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, 'app_menu', 'status.jpg'));

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const POSTED = Object.values(ENDPOINTS).filter((p) => p !== ENDPOINTS.fetch_adv);
const PICTURE_ROUTES: readonly EndpointPath[] = [ENDPOINTS.submit_Post, ENDPOINTS.user_reg];
const limitOf = (endpoint: EndpointPath) =>
  PICTURE_ROUTES.includes(endpoint)
    ? PICTURE_BODY_LIMIT
    : endpoint === ENDPOINTS.submit_sujhav
      ? TEXT_BODY_LIMIT
      : SMALL_BODY_LIMIT;

describe('body limits', () => {
  it.each(POSTED)(
    '%s refuses a body over its limit with 413, storing nothing',
    async (endpoint) => {
      const before = await contents(server.store);
      const answer = await server.post(endpoint, ['x'.repeat(limitOf(endpoint))]);
      expect([answer.status, answer.body]).toEqual([413, { error: expect.any(String) }]);
      expect(await contents(server.store)).toEqual(before);
    },
  );

  it('takes a photo of several MB on the picture routes and a long Devanagari suggestion', async () => {
    const { id } = await getOrCreateAccount(server.store, 'photo@example.com', DEFAULT_ACCOUNT);
    const big = largeJpeg(JPEG, 3 << 20);
    const post = await server.post(ENDPOINTS.submit_Post, [
      id,
      'बड़ी तस्वीर',
      big.toString('base64'),
    ]);
    expect([post.status, post.body]).toEqual([200, 'ok']);

    // JSON.stringify leaves Devanagari as it is; an escaping client sends six bytes a letter.
    const longText = 'स'.repeat(5000);
    const escaped = JSON.stringify(['नाम', '9999999999', longText]).replace(
      /[\u0900-\u097f]/g,
      (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
    expect(Buffer.byteLength(escaped)).toBeGreaterThan(30_000);
    const suggestion = await server.postRaw(ENDPOINTS.submit_sujhav, escaped, {
      'Content-Type': 'application/json',
    });
    expect([suggestion.status, suggestion.body]).toEqual([200, 'ok']);
  });
});

describe('nesting', () => {
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  it.each([
    ['flat', '{"a": "[[[[[[[[[[[[[[[[[[[[[[[[["}', false],
    ['escaped quotes in a text', `{"a": "\\"${'['.repeat(40)}\\\\"}`, false],
    ['at the limit', nested(MAX_BODY_DEPTH), false],
    ['one past the limit', nested(MAX_BODY_DEPTH + 1), true],
    [
      'deep objects',
      '{"a":'.repeat(MAX_BODY_DEPTH + 1) + '1' + '}'.repeat(MAX_BODY_DEPTH + 1),
      true,
    ],
    ['brackets in texts beside a deep array', `["]]]]", ${nested(MAX_BODY_DEPTH)}]`, true],
  ])('measures %s', (_name, text, deeper) => {
    expect(nestsDeeperThan(text, MAX_BODY_DEPTH)).toBe(deeper);
  });

  it('refuses a deep body that a route schema would let through', async () => {
    // The notice request lets other members pass.
    const deep = `{"language": "hi", "extra": ${nested(200)}}`;
    const answer = await server.postRaw(ENDPOINTS.fetch_admin_message, deep, {
      'Content-Type': 'application/json',
    });
    expect([answer.status, answer.body]).toEqual([
      400,
      { error: expect.stringContaining('deeper') },
    ]);
  });

  it('refuses 8 MB of nesting on a picture route at once, while others are answered', async () => {
    const half = PICTURE_BODY_LIMIT / 2 - 8;
    const deep = `${'['.repeat(half)}${']'.repeat(half)}`;
    const started = Date.now();
    const [refused, page] = await Promise.all([
      server.postRaw(ENDPOINTS.submit_Post, deep, { 'Content-Type': 'application/json' }),
      server.post(ENDPOINTS.fetchwallpaper, { pageParam: 1, option: 'new', category: 'all' }),
    ]);
    expect([refused.status, page.status]).toEqual([400, 200]);
    // Parsing it took about 1.5 s of the event loop.
    expect(Date.now() - started).toBeLessThan(700);
  });
});

describe('texts', () => {
  it('stores a lone UTF-16 surrogate as U+FFFD, never as bytes that are not UTF-8', async () => {
    const body = '["\\ud83d name", "\\udca9", "a \\ud800 b \\ud83d\\ude4f"]';
    const answer = await server.postRaw(ENDPOINTS.submit_sujhav, body, {
      'Content-Type': 'application/json',
    });
    expect(answer.status).toBe(200);
    const bytes =
      server.store.engine === 'sqlite'
        ? sql`hex(text)`
        : sql`encode(convert_to(text, 'UTF8'), 'hex')`;
    const [row] = await rowsOf(
      server.store,
      sql<{
        name: string;
        mobile: string;
        text: string;
        bytes: string;
      }>`SELECT name, mobile, text, ${bytes} AS bytes FROM suggestions`,
    );
    if (!row) throw new Error('the suggestion was not stored');
    expect([row.name, row.mobile, row.text]).toEqual(['\ufffd name', '\ufffd', 'a \ufffd b 🙏']);
    expect(Buffer.from(row.bytes, 'hex').toString('utf8')).toBe('a \ufffd b 🙏');
  });

  it('stores a NUL in a text as U+FFFD on either engine, answering as for any text', async () => {
    const body = '["\\u0000 name", "9\\u00000", "a\\u0000b"]';
    const answer = await server.postRaw(ENDPOINTS.submit_sujhav, body, {
      'Content-Type': 'application/json',
    });
    expect([answer.status, answer.body]).toEqual([200, 'ok']);
    expect(
      await server.store.db.selectFrom('suggestions').select(['name', 'mobile', 'text']).execute(),
    ).toEqual([{ name: '\ufffd name', mobile: '9\ufffd0', text: 'a\ufffdb' }]);
    // A counter's name with a NUL is a name nobody has: counted nowhere, answered "ok".
    const hit = await server.postRaw(ENDPOINTS.wallpaperCounter, '"wall\\u0000"', {
      'Content-Type': 'application/json',
    });
    expect([hit.status, hit.body]).toEqual([200, 'ok']);
  });

  it.each([
    ['__proto__', '{"__proto__": {"x": 1}, "language": "hi"}'],
    ['constructor', '{"constructor": {"prototype": {"x": 1}}, "language": "hi"}'],
  ])('refuses a body with a %s member', (_name, text) => {
    expect(() => parseJsonBody(text)).toThrow(/member/);
  });

  const SQL = [
    "'; DROP TABLE accounts; --",
    "' OR '1'='1",
    '" OR ""="',
    '1; DELETE FROM wallpapers',
    "x') UNION SELECT email, 1, 1, 1, 1, 1 FROM accounts --",
  ];

  it.each(SQL)(
    'stores SQL text %j as plain text in every text field, nothing else',
    async (sql) => {
      const { id } = await getOrCreateAccount(server.store, 'sql@example.com', DEFAULT_ACCOUNT);
      const before = await contents(server.store);
      const sends: [EndpointPath, unknown, number, unknown][] = [
        [ENDPOINTS.submit_sujhav, [sql, sql, sql], 200, 'ok'],
        [ENDPOINTS.submit_Post, [id, sql, ''], 200, 'ok'],
        [ENDPOINTS.user_reg, [sql, sql, sql, sql, sql, `${sql}@x`], 200, 'ok'],
        [ENDPOINTS.user_reg, [sql, sql, sql, sql, sql, `${sql}@x`, ''], 200, 'ok'],
        [
          ENDPOINTS.fetch_purchase_details,
          { mobile: `${sql}@y` },
          200,
          expect.objectContaining({ show_ads: 'yes' }),
        ],
        [ENDPOINTS.fetch_admin_message, { language: sql.slice(0, 20) }, 200, expect.anything()],
        [ENDPOINTS.wallpaperCounter, sql, 200, 'ok'],
        [ENDPOINTS.dpcounter, sql, 200, 'ok'],
        [ENDPOINTS.ringtonecounter, { url: sql }, 200, 'ok'],
        [ENDPOINTS.suvichar_counter, sql, 400, { error: expect.any(String) }],
        [
          ENDPOINTS.fetchwallpaper,
          { pageParam: sql, option: 'new', category: 'all' },
          400,
          { error: expect.any(String) },
        ],
        [
          ENDPOINTS.fetchwallpaper,
          { pageParam: 1, option: sql, category: 'all' },
          400,
          { error: expect.any(String) },
        ],
        [
          ENDPOINTS.fetchdp,
          { pageParam: 1, option: 'new', category: sql },
          400,
          { error: expect.any(String) },
        ],
        [
          ENDPOINTS.fetchRingTone,
          { pageParam: 1, orderby: sql },
          400,
          { error: expect.any(String) },
        ],
        [ENDPOINTS.fetchPost, { pageParam: sql }, 400, { error: expect.any(String) }],
      ];
      for (const [endpoint, body, status, answer] of sends) {
        const got = await server.post(endpoint, body);
        expect([endpoint, got.status, got.body]).toEqual([endpoint, status, answer]);
      }
      // Exactly the rows the accepted requests make: one suggestion, one post, two accounts.
      expect(await contents(server.store)).toEqual({
        ...before,
        suggestions: before.suggestions! + 1,
        posts: before.posts! + 1,
        accounts: before.accounts! + 2,
      });
      const stored = await server.store.db
        .selectFrom('accounts')
        .select(['name', 'whatsapp', 'city', 'country'])
        .where('email', '=', `${sql}@x`)
        .execute();
      expect(stored).toEqual([{ name: sql, whatsapp: sql, city: sql, country: sql }]);
      expect(
        await server.store.db
          .selectFrom('suggestions')
          .select(['name', 'mobile', 'text'])
          .execute(),
      ).toEqual([{ name: sql, mobile: sql, text: sql }]);
    },
  );
});

describe('bodies that are not JSON, and wrong tokens', () => {
  const notJson: [string, string, Record<string, string>, number][] = [
    ['broken JSON', '{"pageParam": 1,', { 'Content-Type': 'application/json' }, 400],
    ['an empty body', '', { 'Content-Type': 'application/json' }, 400],
    ['a form', 'a=1&b=2', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['plain text', '"ok"', { 'Content-Type': 'text/plain' }, 415],
    ['XML', '<a>1</a>', { 'Content-Type': 'application/xml' }, 415],
    ['JSON with a NUL', '["a\u0000"', { 'Content-Type': 'application/json' }, 400],
  ];

  it.each(POSTED)(
    '%s answers each non-JSON body with its 4xx and stores nothing',
    async (endpoint) => {
      const before = await contents(server.store);
      for (const [name, text, headers, status] of notJson) {
        const answer = await server.postRaw(endpoint, text, headers);
        expect([name, answer.status, answer.body]).toEqual([
          name,
          status,
          { error: expect.any(String) },
        ]);
      }
      expect(await contents(server.store)).toEqual(before);
    },
  );

  it.each(POSTED)('%s refuses wrong tokens with 401 before reading the body', async (endpoint) => {
    const { id } = await getOrCreateAccount(server.store, 'token@example.com', DEFAULT_ACCOUNT);
    const before = await contents(server.store);
    const goodBodies: Partial<Record<EndpointPath, unknown>> = {
      [ENDPOINTS.submit_sujhav]: ['n', 'm', 'text'],
      [ENDPOINTS.submit_Post]: [id, 'text', ''],
      [ENDPOINTS.user_reg]: ['n', 'w', 'c', 'e', 'IN', 'new@example.com'],
      [ENDPOINTS.fetch_purchase_details]: { mobile: 'other@example.com' },
      [ENDPOINTS.wallpaperCounter]: WALLPAPERS[0]!.name,
      [ENDPOINTS.suvichar_counter]: 1,
      [ENDPOINTS.post_counter]: 1,
    };
    const wrongHeaders: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer wrong' },
      { Authorization: `Bearer ${settings.apiToken.slice(0, -1)}` },
      { Authorization: `bearer ${settings.apiToken}` },
      { Authorization: `Bearer  ${settings.apiToken}` },
    ];
    for (const headers of wrongHeaders) {
      const answer = await server.post(endpoint, goodBodies[endpoint] ?? { pageParam: 1 }, headers);
      expect([headers, answer.status]).toEqual([headers, 401]);
    }
    expect(await contents(server.store)).toEqual(before);
  });
});

describe('time-outs', () => {
  /** Sends the headers and part of a body, then waits; resolves with what the server did. */
  function halfSend(origin: string, endpoint: string): Promise<{ answer: string; ms: number }> {
    const { hostname, port } = new URL(origin);
    const started = Date.now();
    return new Promise((resolve) => {
      const socket = net.connect(Number(port), hostname, () => {
        socket.write(
          `POST ${new URL(settings.baseUrl).pathname}${endpoint} HTTP/1.1\r\nHost: x\r\n` +
            `Authorization: ${AUTH.Authorization}\r\nContent-Type: application/json\r\n` +
            `Content-Length: 1000000\r\n\r\n["n", "m", "`,
        );
      });
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
      socket.on('close', () => resolve({ answer, ms: Date.now() - started }));
      socket.on('error', () => undefined);
      // Held for longer than this, the test fails on its own time-out.
    });
  }

  it('answers 408 and drops a body that stops half-way', async () => {
    await server.close();
    server = await startTestServer({
      timeouts: { requestMs: 300, headersMs: 300, checkEveryMs: 50 },
    });
    const before = await contents(server.store);
    const { answer, ms } = await halfSend(server.origin, ENDPOINTS.user_reg);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(ms).toBeLessThan(2_000);
    expect(await contents(server.store)).toEqual(before);
  }, 5_000);

  it('keeps time-outs on by default', () => {
    expect(server.app.server.requestTimeout).toBeGreaterThan(0);
    expect(server.app.server.headersTimeout).toBeGreaterThan(0);
    expect(server.app.server.requestTimeout).toBeLessThanOrEqual(120_000);
  });
});

describe('media paths', () => {
  const secret = fs.readFileSync(path.join(__dirname, '..', 'config.ts'), 'utf8').slice(0, 40);
  it.each([
    'wallpaper/../../config.ts',
    'wallpaper/%2e%2e/%2e%2e/config.ts',
    'wallpaper/..%2f..%2fconfig.ts',
    'wallpaper/%2e%2e%2f%2e%2e%2fconfig.ts',
    'wallpaper/..%5c..%5cconfig.ts',
    'wallpaper/%252e%252e/%252e%252e/config.ts',
    'wallpaper/x.jpg%00.mp3',
    'wallpaper//etc/passwd',
    'wallpaper/%2fetc%2fpasswd',
    'user_post_images/../../../config.ts',
    'profile_images/..%2F..%2F..%2Fconfig.ts',
    'ringtone/.hidden',
    'privacy_policy.html/..%2f..%2fconfig.ts',
  ])('refuses %s', async (rel) => {
    const answer = await rawGet(server.origin, `${new URL(settings.baseUrl).pathname}${rel}`);
    expect([400, 404]).toContain(answer.status);
    expect(answer.body).not.toContain(secret);
    expect(answer.body).not.toContain('root:');
  });
});

describe('durability', () => {
  it('opens a database file with synchronous FULL: an answered write survives a power cut', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'durable-'));
    const db = openSqliteFile(dir);
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('uploads', () => {
  const PNG = fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, 'app_menu', 'ringtone.png'));
  // The smallest pictures the app's own tests send: a 1 by 1 progressive JPEG without an
  // end marker, and a 2 by 1 PNG.
  const TINY_JPEG = Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  );
  const TINY_PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP8z8Dwn4GBgQEAFgQCAfK1xJ8AAAAASUVORK5CYII=',
    'base64',
  );
  const page = Buffer.from('<html><script>alert(document.cookie)</script></html>');
  const flipped = (bytes: Buffer, at: number) => {
    const copy = Buffer.from(bytes);
    copy[at] = copy[at]! ^ 0xff;
    return copy;
  };

  it.each([
    ['a JPEG', 200, JPEG],
    ['a PNG', 200, PNG],
    ['the smallest JPEG', 200, TINY_JPEG],
    ['the smallest PNG', 200, TINY_PNG],
    ['a page behind a JPEG start', 400, Buffer.concat([JPEG.subarray(0, 4), page])],
    ['a page behind a PNG signature', 400, Buffer.concat([PNG.subarray(0, 8), page])],
    ['a page after a whole JPEG', 400, Buffer.concat([JPEG, page])],
    ['a page after a whole PNG', 400, Buffer.concat([PNG, page])],
    ['a JPEG cut before its picture data', 400, JPEG.subarray(0, 40)],
    ['a PNG cut half-way', 400, PNG.subarray(0, Math.floor(PNG.length / 2))],
    ['a PNG with a damaged header', 400, flipped(PNG, 18)],
  ])('%s as a post photo answers %d', async (_name, status, bytes) => {
    const { id } = await getOrCreateAccount(server.store, 'upload@example.com', DEFAULT_ACCOUNT);
    const before = await contents(server.store);
    const answer = await server.post(ENDPOINTS.submit_Post, [id, 'x', bytes.toString('base64')]);
    expect(answer.status).toBe(status);
    if (status !== 200) expect(await contents(server.store)).toEqual(before);
  });

  it('serves shipped media, uploads and pictures with nosniff', async () => {
    const { id } = await getOrCreateAccount(server.store, 'sniff@example.com', DEFAULT_ACCOUNT);
    await server.post(ENDPOINTS.submit_Post, [id, 'x', PNG.toString('base64')]);
    const { post_photo } = await server.store.db
      .selectFrom('posts')
      .select('post_photo')
      .orderBy('post_id', 'desc')
      .limit(1)
      .executeTakeFirstOrThrow();
    for (const rel of [
      `user_post_images/${post_photo}.jpg`,
      `wallpaper/${encodeURIComponent(WALLPAPERS[0]!.name)}.jpg`,
      'privacy_policy.html',
    ]) {
      const response = await fetch(`${server.api}${rel}`);
      expect([rel, response.status, response.headers.get('x-content-type-options')]).toEqual([
        rel,
        200,
        'nosniff',
      ]);
      await response.arrayBuffer();
    }
  });
});

describe('post_counter', () => {
  it('counts approved posts only', async () => {
    const shares = () =>
      server.store.db.selectFrom('posts').select(['status', 'shares']).orderBy('post_id').execute();
    const before = await shares();
    for (const [i] of before.entries()) {
      expect((await server.post(ENDPOINTS.post_counter, i + 1)).body).toBe('ok');
    }
    expect(await shares()).toEqual(
      before.map((p) => ({ ...p, shares: p.shares + (p.status === 'approved' ? 1 : 0) })),
    );
    expect(before.some((p) => p.status !== 'approved')).toBe(true);
  });
});
