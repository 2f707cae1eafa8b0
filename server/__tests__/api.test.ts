import fs from 'node:fs';
import fsPromises from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { listRegistrations } from '../domain/accounts';
import { REPO_ROOT, SHIPPED_MEDIA_DIR } from '../config';
import { DEFAULT_ACCOUNT } from '../config';
import { WALLPAPERS } from '../seed/demoContent';
import { setVideoNotice } from '../domain/notices';
import { reviewPost } from '../domain/posts';
import { readSettings } from '@/api/settings';
import {
  AUTH,
  asPage,
  largeJpeg,
  rawGet,
  rowsOf,
  settings,
  startTestServer,
  walkChain,
  type TestServer,
} from './harness';
import { ENDPOINTS } from '@/api/endpoints';
import { sql } from 'kysely';

const JPEG = fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, 'app_menu', 'status.jpg'));
const PNG = fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, 'app_menu', 'ringtone.png'));

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

// Every endpoint that takes a body.
const POSTED = Object.values(ENDPOINTS).filter((path) => path !== ENDPOINTS.fetch_adv);

async function postsWithText(text: string): Promise<number> {
  const rows = await server.store.db
    .selectFrom('posts')
    .select('post_id')
    .where('post', '=', text)
    .execute();
  return rows.length;
}

async function accountId(email: string): Promise<number> {
  const answer = await server.post(ENDPOINTS.fetch_purchase_details, { mobile: email });
  return (answer.body as { id: number }).id;
}

describe('the token', () => {
  it.each([
    ['no Authorization header', {}],
    ['a wrong token', { Authorization: 'Bearer wrong_token_local_xy' }],
    ['a token of another length', { Authorization: `Bearer ${settings.apiToken}x` }],
    ['the token without "Bearer "', { Authorization: settings.apiToken }],
    ['another scheme', { Authorization: `Basic ${settings.apiToken}` }],
  ])('is refused with 401 for %s', async (_name, headers: Record<string, string>) => {
    const answer = await server.post(
      ENDPOINTS.fetchwallpaper,
      { pageParam: 1, option: 'new', category: 'all' },
      headers,
    );
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  it('guards the GET of adverts too, and lets media through without it', async () => {
    const refused = await fetch(`${server.api}${ENDPOINTS.fetch_adv}`);
    expect([refused.status, await refused.json()]).toEqual([401, { error: expect.any(String) }]);
    const advert = await fetch(`${server.api}${ENDPOINTS.fetch_adv}`, { headers: AUTH });
    expect(await advert.json()).toEqual([
      { id: 1, image_one: 'adv_1' },
      { id: 2, image_one: 'adv_2' },
    ]);
    const media = await fetch(`${server.api}adv/adv_1.jpg`);
    expect([media.status, (await media.arrayBuffer()).byteLength]).toEqual([
      200,
      expect.any(Number),
    ]);
  });
});

describe('bad bodies', () => {
  it('answers 400 to a body that is not JSON, 415 to another type, 413 over 8 MB', async () => {
    const broken = await server.postRaw(ENDPOINTS.fetchwallpaper, '{"pageParam": 1,', {
      'Content-Type': 'application/json',
    });
    expect([broken.status, broken.body]).toEqual([400, { error: expect.any(String) }]);
    const empty = await server.postRaw(ENDPOINTS.submit_sujhav, '', {
      'Content-Type': 'application/json',
    });
    expect(empty.status).toBe(400);
    const text = await server.postRaw(ENDPOINTS.submit_sujhav, 'hello', {
      'Content-Type': 'text/plain',
    });
    expect([text.status, text.body]).toEqual([415, { error: expect.any(String) }]);
    const huge = await server.post(ENDPOINTS.submit_Post, [
      1,
      'x',
      'A'.repeat(8 * 1024 * 1024 + 10),
    ]);
    expect([huge.status, huge.body]).toEqual([413, { error: expect.any(String) }]);
  });

  const oddBodies: unknown[] = [
    null,
    [],
    {},
    'x',
    7,
    true,
    [1, 2, 3],
    { pageParam: {} },
    ['a', 'b', 'c', 'd', 'e', 'f'],
  ];
  it.each(POSTED)('%s never answers 500, whatever JSON comes', async (endpoint) => {
    for (const body of oddBodies) {
      const answer = await server.post(endpoint, body);
      expect([endpoint, body, answer.status < 500, typeof answer.body]).toEqual([
        endpoint,
        body,
        true,
        expect.anything(),
      ]);
    }
  });

  it.each([
    [ENDPOINTS.fetch_purchase_details, { mobile: 42 }],
    [ENDPOINTS.fetch_purchase_details, { mobile: '  ' }],
    [ENDPOINTS.user_reg, ['n', 'w', 'c', 'e', 'IN']],
    [ENDPOINTS.user_reg, ['n', 5, 'c', 'e', 'IN', 'a@b.c']],
    [ENDPOINTS.user_reg, ['n', 'w', 'c', 'e', 'IN', '']],
    [ENDPOINTS.user_reg, ['n', 'e', 'c', 'w', 'IN', 'a@b.c', 12]],
    [ENDPOINTS.submit_Post, [1, 'text']],
    [ENDPOINTS.submit_Post, ['x', 'text', '']],
    [ENDPOINTS.submit_Post, [999, 'text', '']],
    [ENDPOINTS.submit_sujhav, ['name', 'number', '']],
    [ENDPOINTS.submit_sujhav, ['name', 123, 'text']],
    [ENDPOINTS.fetch_admin_message, { language: 5 }],
    [ENDPOINTS.wallpaperCounter, { name: 'x' }],
    [ENDPOINTS.dpcounter, 12],
    [ENDPOINTS.suvichar_counter, 'abc'],
    [ENDPOINTS.suvichar_counter, -1],
    [ENDPOINTS.setVideoStatusCounter, { url: 'x' }],
    [ENDPOINTS.ringtonecounter, { url: 12 }],
  ])('%s refuses %j with a 400 JSON error', async (endpoint, body) => {
    const answer = await server.post(endpoint, body);
    expect([answer.status, answer.body]).toEqual([400, { error: expect.any(String) }]);
  });
});

describe('accounts and registration', () => {
  it('creates an account with the defaults for a new e-mail and returns the same one later', async () => {
    const first = await server.post(ENDPOINTS.fetch_purchase_details, {
      mobile: 'new.user@example.com',
    });
    expect(first.body).toEqual({ ...DEFAULT_ACCOUNT, id: expect.any(Number) });
    const again = await server.post(ENDPOINTS.fetch_purchase_details, {
      mobile: 'new.user@example.com',
    });
    expect(again.body).toEqual(first.body);
    const other = await server.post(ENDPOINTS.fetch_purchase_details, {
      mobile: 'other@example.com',
    });
    expect((other.body as { id: number }).id).not.toBe((first.body as { id: number }).id);
    expect(
      fs.existsSync(path.join(SHIPPED_MEDIA_DIR, 'ads_price', `${DEFAULT_ACCOUNT.img_url}.jpg`)),
    ).toBe(true);
  });

  it('reads both array layouts, stores the photo and serves it under profile_images/', async () => {
    const email = 'reg@example.com';
    const reg = await server.post(ENDPOINTS.user_reg, [
      'राम',
      '9876543210',
      'मथुरा',
      'profile@example.com',
      'IN',
      email,
    ]);
    expect([reg.status, reg.body]).toEqual([200, 'ok']);
    let row = (await listRegistrations(server.store)).find((r) => r.email === email)!;
    expect(row).toMatchObject({
      name: 'राम',
      whatsapp: '9876543210',
      city: 'मथुरा',
      profile_email: 'profile@example.com',
      image: null,
    });

    const edit = await server.post(ENDPOINTS.user_reg, [
      'राम कुमार',
      'new@example.com',
      'गली 5, मथुरा',
      '9000000000',
      'IN',
      email,
      PNG.toString('base64'),
    ]);
    expect([edit.status, edit.body]).toEqual([200, 'ok']);
    row = (await listRegistrations(server.store)).find((r) => r.email === email)!;
    expect(row).toMatchObject({
      name: 'राम कुमार',
      whatsapp: '9000000000',
      city: 'गली 5, मथुरा',
      profile_email: 'new@example.com',
    });
    expect(row.image).toMatch(/^profile_/);
    const photo = await fetch(`${server.api}profile_images/${row.image}.jpg`);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer()).equals(PNG)).toBe(true);

    // An edit without a new photo keeps the one stored.
    await server.post(ENDPOINTS.user_reg, ['राम', 'e', 'c', 'w', 'IN', email, '']);
    expect((await listRegistrations(server.store)).find((r) => r.email === email)!.image).toBe(
      row.image,
    );
  });

  it.each([
    ['text that is not base64', 'this is not base64!'],
    ['base64 with padding inside', `${JPEG.subarray(0, 30).toString('base64')}=A`],
    ['base64 with three "="', `${JPEG.toString('base64').replace(/=*$/, '')}===`],
    ['only padding', '=='],
    ['base64 of something else', Buffer.from('GIF89a not a jpeg').toString('base64')],
    ['a JPEG cut to two bytes', JPEG.subarray(0, 2).toString('base64')],
  ])('refuses a photo that is %s, storing nothing', async (_name, photo) => {
    const before = (await listRegistrations(server.store)).length;
    const answer = await server.post(ENDPOINTS.user_reg, [
      'n',
      'e',
      'c',
      'w',
      'IN',
      'x@example.com',
      photo,
    ]);
    expect([answer.status, answer.body]).toEqual([400, { error: expect.any(String) }]);
    expect(await listRegistrations(server.store)).toHaveLength(before);
    const post = await server.post(ENDPOINTS.submit_Post, [
      await accountId('x@example.com'),
      'text',
      photo,
    ]);
    expect(post.status).toBe(400);
  });
});

describe('posts and suggestions', () => {
  it('keeps a new post out of the feed until it is approved, then shows it first with its picture', async () => {
    const email = 'author@example.com';
    const id = await accountId(email);
    await server.post(ENDPOINTS.user_reg, [
      'लेखक',
      'e',
      'काशी',
      'w',
      'IN',
      email,
      JPEG.toString('base64'),
    ]);
    const answer = await server.post(ENDPOINTS.submit_Post, [
      id,
      'नई पोस्ट',
      `data:image/jpeg;base64,${JPEG.toString('base64')}`,
    ]);
    expect([answer.status, answer.body]).toEqual([200, 'ok']);

    const before = await walkChain(server, ENDPOINTS.fetchPost, {});
    expect(before.items.some((p) => p.post === 'नई पोस्ट')).toBe(false);

    const [row] = await rowsOf(
      server.store,
      sql<{
        post_id: number;
        post_photo: string;
      }>`SELECT post_id, post_photo FROM posts WHERE post = 'नई पोस्ट'`,
    );
    if (!row) throw new Error('the post was not stored');
    expect(await reviewPost(server.store, row.post_id, 'approved')).toEqual({
      ok: true,
      photo: row.post_photo,
    });
    const first = asPage((await server.post(ENDPOINTS.fetchPost, { pageParam: 1 })).body).data[0]!;
    expect(first).toEqual({
      post_id: row.post_id,
      name: 'लेखक',
      address: 'काशी',
      image: expect.stringMatching(/^profile_/),
      post: 'नई पोस्ट',
      post_photo: row.post_photo,
    });
    const picture = await fetch(`${server.api}user_post_images/${row.post_photo}.jpg`);
    expect(Buffer.from(await picture.arrayBuffer()).equals(JPEG)).toBe(true);
  });

  it('stores a suggestion', async () => {
    const answer = await server.post(ENDPOINTS.submit_sujhav, [
      'नाम',
      '9999999999',
      'ऐप बहुत अच्छा है',
    ]);
    expect([answer.status, answer.body]).toEqual([200, 'ok']);
    expect(await rowsOf(server.store, sql`SELECT name, mobile, text FROM suggestions`)).toEqual([
      { name: 'नाम', mobile: '9999999999', text: 'ऐप बहुत अच्छा है' },
    ]);
  });

  it.each([
    ['only spaces', ['नाम', '9999999999', '   ']],
    ['a line break and a tab', ['नाम', '9999999999', '\n\t ']],
    ['blank name and number', ['  ', ' ', 'सुझाव']],
    ['blanks around the text', ['  नाम ', ' 99 ', '  सुझाव  ']],
  ])('stores a suggestion with %s exactly as sent', async (_case, sent) => {
    const answer = await server.post(ENDPOINTS.submit_sujhav, sent);
    expect([answer.status, answer.body]).toEqual([200, 'ok']);
    expect(await rowsOf(server.store, sql`SELECT name, mobile, text FROM suggestions`)).toEqual([
      { name: sent[0], mobile: sent[1], text: sent[2] },
    ]);
  });
});

describe('uploads', () => {
  it('answers other requests while a photo is still being written', async () => {
    const id = await accountId('slow.disk@example.com');
    let writeStarted!: () => void;
    const writing = new Promise<void>((resolve) => {
      writeStarted = resolve;
    });
    let finishWrite!: () => void;
    const diskDone = new Promise<void>((resolve) => {
      finishWrite = resolve;
    });
    const realWrite = fsPromises.writeFile;
    // A disk that takes its time: the write starts, then waits until the test lets it finish.
    const slowWrite = jest
      .spyOn(fsPromises, 'writeFile')
      .mockImplementation(async (...args: Parameters<typeof fsPromises.writeFile>) => {
        writeStarted();
        await diskDone;
        return realWrite(...args);
      });
    try {
      const photo = largeJpeg(JPEG, 4 << 20).toString('base64');
      const upload = server.post(ENDPOINTS.submit_Post, [id, 'धीमी डिस्क', photo]);
      await writing;
      const meanwhile = await server.post(ENDPOINTS.fetchImages, { pageParam: 1, option: 'new' });
      expect([meanwhile.status, asPage(meanwhile.body).data]).toEqual([200, expect.any(Array)]);
      expect(await postsWithText('धीमी डिस्क')).toBe(0);

      finishWrite();
      expect([(await upload).status, (await upload).body]).toEqual([200, 'ok']);
      expect(await postsWithText('धीमी डिस्क')).toBe(1);
    } finally {
      finishWrite();
      slowWrite.mockRestore();
    }
  });

  it('leaves no partial file behind when the disk fails half-way through a photo', async () => {
    await server.close();
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'uploads-'));
    server = await startTestServer({ dataDir });
    const id = await accountId('full.disk@example.com');
    const realWrite = fsPromises.writeFile;
    // The disk takes the first bytes, then runs out of space.
    const failingWrite = jest
      .spyOn(fsPromises, 'writeFile')
      .mockImplementation(async (file: Parameters<typeof fsPromises.writeFile>[0]) => {
        await realWrite(file, JPEG.subarray(0, 100));
        throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
      });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const answer = await server.post(ENDPOINTS.submit_Post, [
        id,
        'भरी डिस्क',
        JPEG.toString('base64'),
      ]);
      expect([answer.status, answer.body]).toEqual([500, { error: 'internal error' }]);
      expect(logged).toHaveBeenCalledWith('Request failed:', expect.any(Error));
      expect(failingWrite).toHaveBeenCalledTimes(1);
    } finally {
      failingWrite.mockRestore();
      logged.mockRestore();
    }
    expect(fs.readdirSync(path.join(dataDir, 'uploads', 'user_post_images'))).toEqual([]);
    expect(await postsWithText('भरी डिस्क')).toBe(0);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
});

describe('notice', () => {
  it('answers the notice of the language, a video for all, or "no_data"', async () => {
    const hi = await server.post(ENDPOINTS.fetch_admin_message, { language: 'hi' });
    expect(hi.body).toEqual([{ message: expect.stringContaining('भक्तों') }]);
    // No stored language, or one without its own notice: the default language's.
    expect((await server.post(ENDPOINTS.fetch_admin_message, { language: '' })).body).toEqual(
      hi.body,
    );
    expect((await server.post(ENDPOINTS.fetch_admin_message, { language: 'en' })).body).toEqual(
      hi.body,
    );

    await setVideoNotice(server.store, 'https://example.com/notice.mp4');
    expect((await server.post(ENDPOINTS.fetch_admin_message, { language: 'hi' })).body).toEqual([
      { message: 'https://example.com/notice.mp4' },
    ]);
    await server.store.db.deleteFrom('notices').execute();
    expect((await server.post(ENDPOINTS.fetch_admin_message, { language: 'hi' })).body).toBe(
      'no_data',
    );
  });
});

describe('media', () => {
  it('serves a picture with a Devanagari name, sounds and clips with ranges, and the background', async () => {
    const name = WALLPAPERS.find((w) => /[\u0900-\u097f]/.test(w.name))!.name;
    const picture = await fetch(`${server.api}wallpaper/${name}.jpg`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    const onDisk = fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, 'wallpaper', `${name}.jpg`));
    expect(Buffer.from(await picture.arrayBuffer()).equals(onDisk)).toBe(true);

    const tone = await fetch(`${server.api}ringtone/12.mp3`, { headers: { Range: 'bytes=0-9' } });
    expect([
      tone.status,
      tone.headers.get('content-type'),
      (await tone.arrayBuffer()).byteLength,
    ]).toEqual([206, 'audio/mpeg', 10]);
    const background = await fetch(
      `${server.origin}${new URL(settings.backgroundUrl).pathname}app_menu/background.jpg`,
    );
    expect(background.status).toBe(200);
    const policy = await fetch(`${server.api}privacy_policy.html`);
    const page = await policy.text();
    expect(page).toContain('गोपनीयता नीति');
    // The page's Hindi asks for the app's own Devanagari faces, served beside it.
    const fonts = [...page.matchAll(/url\((fonts\/[^)]+)\)/g)].map((m) => m[1]!);
    expect(fonts).toEqual([
      'fonts/NotoSansDevanagari_400Regular.woff2',
      'fonts/NotoSansDevanagari_700Bold.woff2',
    ]);
    for (const font of fonts) {
      const served = await fetch(new URL(font, `${server.api}privacy_policy.html`));
      expect([served.status, served.headers.get('content-type')]).toEqual([200, 'font/woff2']);
      const onDisk = fs.readFileSync(path.join(REPO_ROOT, 'assets', 'fonts', 'web', font.slice(6)));
      expect(Buffer.from(await served.arrayBuffer()).equals(onDisk)).toBe(true);
    }
    for (const refused of ['fonts/../../package.json', 'fonts/MaterialCommunityIcons.json'])
      expect((await fetch(`${server.api}${refused}`)).status).toBe(404);
    expect((await fetch(`${server.api}wallpaper/missing.jpg`)).status).toBe(404);
  });

  it.each([
    '/api/wallpaper/../../package.json',
    '/api/wallpaper/%2e%2e/%2e%2e/package.json',
    '/api/wallpaper/%2E%2E%2F%2E%2E%2Fpackage.json',
    '/api/wallpaper/..%2f..%2fconfig.ts',
    '/api/user_post_images/..%2f..%2fpackage.json',
    '/api/profile_images/%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/api/app_menu/%5c..%5c..%5cconfig.ts',
    '/api/wallpaper/a%00.jpg',
    '/bg/app_menu/..%2f..%2fconfig.ts',
    '/api/wallpaper/%E0%A4.jpg',
  ])('refuses %s with a JSON error', async (rawPath) => {
    const answer = await rawGet(server.origin, rawPath);
    expect([404, 400]).toContain(answer.status);
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    expect(answer.body).not.toMatch(/"name"|import |root:/);
  });
});

describe('mounts', () => {
  it('serves the API and the background at the paths of their configured addresses', async () => {
    await server.close();
    server = await startTestServer({
      settings: readSettings({
        EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8080/content/v2/',
        EXPO_PUBLIC_BACKGROUND_URL: 'http://127.0.0.1:8080/static/',
      }),
    });
    const page = await fetch(`${server.origin}/content/v2/${ENDPOINTS.fetchImages}`, {
      method: 'POST',
      headers: { ...AUTH, 'Content-Type': 'application/json' },
      body: JSON.stringify({ pageParam: 1, option: 'old' }),
    });
    expect(asPage(await page.json()).data[0]).toEqual({ id: 1, name: 'suvichar_01' });
    const background = await fetch(`${server.origin}/static/app_menu/background.jpg`);
    expect([background.status, (await background.arrayBuffer()).byteLength > 0]).toEqual([
      200,
      true,
    ]);
    const old = await fetch(`${server.origin}/api/${ENDPOINTS.fetch_adv}`, { headers: AUTH });
    expect([old.status, await old.json()]).toEqual([404, { error: 'not found' }]);
  });
});

describe('the web build', () => {
  let webDir: string;
  beforeEach(async () => {
    await server.close();
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webDir, '.build-settings.json'), '{}');
    server = await startTestServer({ webDir });
  });
  afterEach(() => fs.rmSync(webDir, { recursive: true, force: true }));

  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/Tarvik', 200, 'text/html; charset=utf-8'],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/_expo/missing.js', 404, 'application/json; charset=utf-8'],
    ['/.build-settings.json', 404, 'application/json; charset=utf-8'],
    ['/api/no_such_endpoint', 404, 'application/json; charset=utf-8'],
  ])('GET %s answers %i %s', async (urlPath, status, type) => {
    const answer = await fetch(`${server.origin}${urlPath}`);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([status, type]);
  });

  it('leaves the API working beside it', async () => {
    const answer = await server.post(ENDPOINTS.fetchImages, { pageParam: 1, option: 'new' });
    expect(asPage(answer.body).data).toHaveLength(10);
  });
});
