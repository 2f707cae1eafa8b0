// The administrator's console: access (sessions, cookies, CSRF, sign-in limits, separation
// from the API's token) and the post queue, on the test engine's store.
import fs from 'node:fs';
import path from 'node:path';
import { ENDPOINTS } from '@/api/endpoints';
import { wordsTable } from '@/state/words';
import { DEFAULT_ACCOUNT, SHIPPED_MEDIA_DIR } from '../config';
import { COOKIE_KEY_FILE } from '../console/cookieKey';
import * as admins from '../domain/admins';
import { addAdmin, removeAdmin } from '../domain/admins';
import { listChanges } from '../domain/audit';
import { getOrCreateAccount } from '../domain/accounts';
import { submitPost } from '../domain/posts';
import { folderMedia } from '../store/media';
import { ConsoleClient } from './consoleClient';
import { PASSWORD, startConsoleServer, type ConsoleServer } from './consoleServer';
import { asPage, AUTH, contents, startTestServer, type TestServer } from './harness';

/**
 * Bytes of a real picture, so the saved upload is a proper JPEG file.
 */
const PHOTO = fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, 'app_menu', 'status.jpg'));

/**
 * The running console, with its data folder and server unpacked for short use. All three are
 * replaced together by start, so a test that restarts must not hold on to the old ones.
 */
let c: ConsoleServer;
let dataDir: string;
let server: TestServer;

/**
 * Each describe block calls this before its tests with the default options. A test that needs
 * others closes the running server first and calls it again, because the variables remember one
 * server at a time.
 */
async function start(options: Parameters<typeof startConsoleServer>[0] = {}) {
  c = await startConsoleServer(options);
  ({ server, dataDir } = c);
}

// Closes whichever server was started last.
afterEach(() => c.close());

/**
 * Puts a post in the queue through the domain functions, without the API. The text also becomes
 * the start of the account's e-mail address, so markup in the text reaches both places on a page.
 * Without a photo the name is empty, and the returned file path then means nothing.
 */
async function pendingPost(text: string, withPhoto = true) {
  const account = await getOrCreateAccount(server.store, `${text}@example.com`, DEFAULT_ACCOUNT);
  const photo = withPhoto
    ? await folderMedia(path.join(dataDir, 'uploads')).save('user_post_images', PHOTO)
    : '';
  // The post keeps the photo's name without folder or extension; the path returned below adds
  // both.
  const id = await submitPost(server.store, { accountId: account.id, text, photo });
  return { id, photo, file: path.join(dataDir, 'uploads', 'user_post_images', `${photo}.jpg`) };
}

/**
 * Reads the status from the table, so a refused change is judged by what is stored and not by the
 * answer.
 */
const statusOf = async (id: number) =>
  (
    await server.store.db
      .selectFrom('posts')
      .select('status')
      .where('post_id', '=', id)
      .executeTakeFirstOrThrow()
  ).status;

/**
 * Signs in with a client of its own, so two calls for the same name give two independent sessions.
 */
async function signedIn(name = 'asha'): Promise<ConsoleClient> {
  const client = new ConsoleClient(server.origin);
  const answer = await client.signIn(name, PASSWORD);
  expect([answer.status, answer.location]).toEqual([303, '/admin/']);
  return client;
}

describe('without a session', () => {
  beforeEach(() => start());

  // The last address here and in the list of changes belongs to no page. It answers 401 like the
  // others, so someone without a session cannot tell which addresses exist.
  const PAGES = ['/admin/', '/admin/posts', '/admin/feed', '/admin/audit', '/admin/nothing-here'];
  const CHANGES = [
    '/admin/posts/1/approve',
    '/admin/posts/1/reject',
    '/admin/feed/1/takedown',
    '/admin/signout',
    '/admin/nothing-here',
  ];

  it('answers every page with 401 and the sign-in form, and every change with 401, changing nothing', async () => {
    const { id } = await pendingPost('waiting');
    // Taken after the post is queued, so the comparison at the end covers just what the refused
    // requests did.
    const before = await contents(server.store);
    const client = new ConsoleClient(server.origin);
    for (const page of PAGES) {
      const answer = await client.get(page);
      expect([page, answer.status]).toEqual([page, 401]);
      expect(answer.text).toContain('action="/admin/signin"');
      expect(answer.text).not.toContain('waiting@example.com');
    }
    // A valid token from the sign-in form rules out a 403 for the token, which leaves the missing
    // session as the reason for each 401.
    const token = (await client.get('/admin/signin')).csrf!;
    for (const change of CHANGES) {
      // The placeholder id is swapped for the waiting post's, so an approval or rejection that got
      // through would show in its status. Addresses without "/1/" are sent unchanged.
      const answer = await client.post(change.replace('/1/', `/${id}/`), { _csrf: token });
      expect([change, answer.status]).toEqual([change, 401]);
    }
    expect(await statusOf(id)).toBe('pending');
    expect(await contents(server.store)).toEqual(before);
  });

  it('is not opened by the API token, and a console session opens nothing of the API', async () => {
    const withToken = await new ConsoleClient(server.origin).get('/admin/posts', AUTH);
    expect(withToken.status).toBe(401);
    expect(withToken.text).toContain('action="/admin/signin"');

    const client = await signedIn();
    // Puts the client's cookies into one header by hand, since this request goes to the API and
    // not through the console client.
    const cookie = [...client.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    const api = await server.post(ENDPOINTS.fetchPost, { pageParam: 1 }, { Cookie: cookie });
    expect(api.status).toBe(401);
  });
});

describe('signing in', () => {
  beforeEach(() => start());

  it('gives a signed HttpOnly, SameSite=Strict cookie for the console only, not Secure over plain HTTP', async () => {
    const client = new ConsoleClient(server.origin);
    const form = await client.get('/admin/signin');
    expect(form.status).toBe(200);
    // Not believed from a client that is no configured proxy.
    const answer = await client.post(
      '/admin/signin',
      { _csrf: form.csrf!, name: 'asha', password: PASSWORD },
      { 'X-Forwarded-Proto': 'https' },
    );
    expect(answer.status).toBe(303);
    // The attributes are read from the raw Set-Cookie line, because a stored cookie is just a name
    // and a value.
    const session = client.lastSetCookies.find((c) => c.startsWith('console_session='))!;
    expect(session).toMatch(/; HttpOnly/);
    expect(session).toMatch(/; SameSite=Strict/);
    expect(session).toMatch(/; Path=\/admin\//);
    expect(session).not.toMatch(/Secure/);
    const home = await client.get('/admin/');
    expect(home.status).toBe(200);
    expect(home.text).toContain('asha');
    // With no CORS header, a browser will not let scripts of other sites read the console's
    // answers; frame-ancestors 'none' keeps other pages from showing it in a frame.
    expect(home.headers.get('access-control-allow-origin')).toBeNull();
    expect(home.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  it('marks the cookie Secure when a trusted proxy reports HTTPS', async () => {
    await c.close();
    await start({ trustProxy: ['127.0.0.1'] });
    const client = new ConsoleClient(server.origin);
    const form = await client.get('/admin/signin', { 'X-Forwarded-Proto': 'https' });
    // The cookie behind the form's token is set before anyone signs in and has to follow the same
    // Secure rule as the session cookie.
    expect(client.lastSetCookies.find((c) => c.startsWith('console_csrf='))).toMatch(/; Secure/);
    await client.post(
      '/admin/signin',
      { _csrf: form.csrf!, name: 'asha', password: PASSWORD },
      { 'X-Forwarded-Proto': 'https' },
    );
    const session = client.lastSetCookies.find((c) => c.startsWith('console_session='));
    expect(session).toMatch(/; Secure/);
    expect(session).toMatch(/; HttpOnly/);
  });

  it('refuses a wrong password, an unknown name and a forged session cookie', async () => {
    // An unknown name and a wrong password both give 401, so the status does not tell whether a
    // name exists. The empty password is a form field that was left blank.
    for (const [name, password] of [
      ['asha', 'wrong password!'],
      ['nobody', PASSWORD],
      ['asha', ''],
    ]) {
      const client = new ConsoleClient(server.origin);
      const answer = await client.signIn(name!, password!);
      expect(answer.status).toBe(401);
      expect(client.cookies.has('console_session')).toBe(false);
    }
    const forged = new ConsoleClient(server.origin);
    // A value the server did not sign must count as no session, and not cause an error.
    forged.cookies.set('console_session', 'made-up.value');
    expect((await forged.get('/admin/posts')).status).toBe(401);
  });

  it('needs the sign-in form’s token', async () => {
    const client = new ConsoleClient(server.origin);
    await client.get('/admin/signin');
    // Undefined sends the form without the field, "wrong" sends a value that does not match. Name
    // and password are right both times, so 403 can come from the token alone.
    for (const token of [undefined, 'wrong']) {
      const form: Record<string, string> = { name: 'asha', password: PASSWORD };
      if (token) form._csrf = token;
      expect((await client.post('/admin/signin', form)).status).toBe(403);
    }
    expect(client.cookies.has('console_session')).toBe(false);
  });

  it('ends the session at sign-out, and on every cookie of an administrator who is removed', async () => {
    // Two sessions of one administrator and a third of another tell apart three reaches: signing
    // out ends one session, removal ends those of one person, and nobody else is touched.
    const leaving = await signedIn();
    const phone = await signedIn();
    const staying = new ConsoleClient(server.origin);
    await addAdmin(server.store, 'ravi', PASSWORD);
    expect((await staying.signIn('ravi', PASSWORD)).status).toBe(303);

    // Copied before the sign-out, whose answer may change the client's own cookies. Sending the
    // old ones again shows that the session ended on the server and not just in the browser.
    const stale = new Map(leaving.cookies);
    const out = await leaving.post('/admin/signout', { _csrf: await leaving.tokenFrom() });
    expect([out.status, out.location]).toEqual([303, '/admin/signin']);
    const replayed = new ConsoleClient(server.origin);
    for (const [k, v] of stale) replayed.cookies.set(k, v);
    expect((await replayed.get('/admin/posts')).status).toBe(401);

    // The other session of the same administrator outlives the sign-out; it ends with the removal
    // two lines on.
    expect((await phone.get('/admin/posts')).status).toBe(200);
    expect(await removeAdmin(server.store, 'asha')).toBe(true);
    expect((await phone.get('/admin/posts')).status).toBe(401);
    expect((await staying.get('/admin/posts')).status).toBe(200);
  });

  it('lets a session expire', async () => {
    await c.close();
    // The lifetime of 300 ms leaves time for one page while the session is valid, and the wait of
    // 400 ms below goes past its end.
    await start({ consoleSessionMs: 300 });
    const client = await signedIn();
    expect((await client.get('/admin/')).status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect((await client.get('/admin/')).status).toBe(401);
  });

  it('keeps its cookie key in the data folder across restarts', async () => {
    const client = await signedIn();
    const key = fs.readFileSync(path.join(dataDir, COOKIE_KEY_FILE), 'utf8');
    // Sixty-four hexadecimal digits are 32 bytes of key.
    expect(key.trim()).toMatch(/^[0-9a-f]{64}$/);
    // The mask keeps the permission bits of group and others, which must all be off: a mode of
    // 0600 gives 0, while 0644 would give 044.
    expect(fs.statSync(path.join(dataDir, COOKIE_KEY_FILE)).mode & 0o077).toBe(0);
    const store = server.store;
    // Closes just the web application and leaves the store open, because the second server
    // continues with the same store and data folder.
    await server.app.close();
    const again = await startTestServer({ store, dataDir });
    try {
      const same = new ConsoleClient(again.origin);
      for (const [k, v] of client.cookies) same.cookies.set(k, v);
      // The old cookie is accepted because the second server reads the key file and does not write
      // a new one; with a new key the signature would no longer match and a restart would sign
      // everyone out.
      expect((await same.get('/admin/')).status).toBe(200);
      expect(fs.readFileSync(path.join(dataDir, COOKIE_KEY_FILE), 'utf8')).toBe(key);
    } finally {
      await again.app.close();
    }
  });
});

describe('sign-in limits', () => {
  beforeEach(() => start());

  // Injected requests carry the address the test gives them.
  async function attempt(name: string, password: string, remoteAddress: string) {
    // Each attempt fetches its own form, since the token in the page and the cookie that comes
    // with it have to be sent back together.
    const form = await server.app.inject({ method: 'GET', url: '/admin/signin', remoteAddress });
    // The form has no other way to hand out the token, so it is cut from the HTML; a page without
    // the field would make the attempt throw here.
    const token = /name="_csrf" value="([^"]+)"/.exec(form.body)![1]!;
    const cookie = form.cookies.map((c) => `${c.name}=${c.value}`).join('; ');
    return server.app.inject({
      method: 'POST',
      url: '/admin/signin',
      remoteAddress,
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ _csrf: token, name, password }).toString(),
    });
  }

  it.each([
    ['one address trying many names', (i: number) => [`guess${i}`, '10.0.0.1'] as const],
    ['one name tried from many addresses', (i: number) => ['asha', `10.0.1.${i}`] as const],
  ])(
    'refuses the twentieth wrong password in a minute without checking it: %s',
    async (_case, who) => {
      // Nineteen failures, numbers 0 to 18, still get the ordinary 401. The next attempt is the
      // twentieth.
      for (let i = 0; i < 19; i += 1) {
        const [name, address] = who(i);
        expect((await attempt(name, 'wrong password!', address)).statusCode).toBe(401);
      }
      // The spy still runs the real function and merely records calls. It works on the module
      // object, which is why the module is also imported as a whole. No recorded call means the
      // limit is applied before the password is looked at, so even the right one gets 429.
      const check = jest.spyOn(admins, 'checkSignIn');
      try {
        const [name, address] = who(19);
        const refused = await attempt(name === 'asha' ? 'asha' : 'asha', PASSWORD, address);
        expect(refused.statusCode).toBe(429);
        expect(refused.cookies.some((c) => c.name === 'console_session')).toBe(false);
        expect(check).not.toHaveBeenCalled();
      } finally {
        check.mockRestore();
      }
      // A fresh address is held up only where the name used its allowance up.
      expect((await attempt('asha', PASSWORD, '10.9.9.9')).statusCode).toBe(
        who(0)[0] === 'asha' ? 429 : 303,
      );
    },
  );

  it('does not count successful sign-ins', async () => {
    // Twenty-five is more than the limit of twenty, so the last sign-ins would get 429 if
    // successes were counted too.
    for (let i = 0; i < 25; i += 1) {
      expect((await attempt('asha', PASSWORD, '10.0.0.2')).statusCode).toBe(303);
    }
  });
});

describe('posts', () => {
  beforeEach(() => start());

  it('refuses an approval without its token, with a wrong one or with another session’s, changing nothing', async () => {
    const { id } = await pendingPost('guarded');
    const client = await signedIn();
    const other = await signedIn();
    const before = await contents(server.store);
    const otherToken = await other.tokenFrom();
    // No token, a made-up one, and a genuine one from a second session of the same administrator.
    // The third shows that a token belongs to its session and not to the person.
    const forms: Record<string, string>[] = [{}, { _csrf: 'wrong' }, { _csrf: otherToken }];
    for (const form of forms) {
      const answer = await client.post(`/admin/posts/${id}/approve`, form);
      expect(answer.status).toBe(403);
    }
    expect(await statusOf(id)).toBe('pending');
    expect(await contents(server.store)).toEqual(before);
  });

  it('lists pending posts newest first, approves one into the app’s feed and rejects one with its photo', async () => {
    // The markup checks escaping in the text and, through the account's address, in the e-mail
    // shown beside it.
    const older = await pendingPost('older <b>post</b>');
    const newer = await pendingPost('newer post', false);
    const client = await signedIn();
    const queue = await client.get('/admin/posts');
    expect(queue.status).toBe(200);
    // The newer post must come earlier in the HTML, and the older one is searched for in its
    // escaped form.
    expect(queue.text.indexOf('newer post')).toBeLessThan(queue.text.indexOf('older &lt;b&gt;'));
    expect(queue.text).not.toContain('<b>post</b>');
    expect(queue.text).toContain(`user_post_images/${older.photo}.jpg`);
    expect(queue.text).toContain('older &lt;b&gt;post&lt;/b&gt;@example.com');

    // The token of the queue page is good for the changes offered there, as it would be for a
    // button pressed on it.
    const approved = await client.post(`/admin/posts/${newer.id}/approve`, {
      _csrf: queue.csrf!,
    });
    // A change answers with a redirect that carries the outcome and the post's id, so reloading
    // the page that follows repeats the message and not the approval.
    expect([approved.status, approved.location]).toEqual([
      303,
      `/admin/posts?done=approved&id=${newer.id}`,
    ]);
    // Asks the app's own endpoint, so approval is proved by what users receive.
    const feed = asPage((await server.post(ENDPOINTS.fetchPost, { pageParam: 1 })).body).data;
    expect(feed[0]).toMatchObject({ post_id: newer.id, post: 'newer post' });

    // The photo is there until the rejection, so its absence afterwards is the rejection's doing.
    expect(fs.existsSync(older.file)).toBe(true);
    const rejected = await client.post(`/admin/posts/${older.id}/reject`, {
      _csrf: await client.tokenFrom(),
    });
    expect(rejected.status).toBe(303);
    expect(await statusOf(older.id)).toBe('rejected');
    expect(fs.existsSync(older.file)).toBe(false);
    // The public address has to stop answering as well as the file being gone.
    expect((await fetch(`${server.api}user_post_images/${older.photo}.jpg`)).status).toBe(404);

    // Reviewing twice is refused and said so.
    const again = await client.post(`/admin/posts/${older.id}/approve`, {
      _csrf: await client.tokenFrom(),
    });
    // A decision applies to pending posts alone. Approving the rejected one redirects with
    // not_pending and leaves the status as it was, so a second reviewer cannot overturn the first
    // by accident.
    expect(again.location).toBe(`/admin/posts?done=not_pending&id=${older.id}`);
    expect((await client.get(again.location!)).text).toContain(`पोस्ट #${older.id}`);
    expect(await statusOf(older.id)).toBe('rejected');
  });

  it('takes a published post off the feed with its photo, and logs every change with who made it', async () => {
    const post = await pendingPost('to be taken down');
    const client = await signedIn();
    await client.post(`/admin/posts/${post.id}/approve`, { _csrf: await client.tokenFrom() });
    const feedPage = await client.get('/admin/feed');
    expect(feedPage.text).toContain('to be taken down');
    // The token comes from the feed page itself, loaded after the approval.
    const taken = await client.post(`/admin/feed/${post.id}/takedown`, { _csrf: feedPage.csrf! });
    expect(taken.location).toBe(`/admin/feed?done=taken_down&id=${post.id}`);
    const feed = asPage((await server.post(ENDPOINTS.fetchPost, { pageParam: 1 })).body).data;
    expect(feed.some((p) => p.post_id === post.id)).toBe(false);
    // Taking a post down deletes its photo just as rejecting does, although the post had been
    // public.
    expect(fs.existsSync(post.file)).toBe(false);

    const log = await listChanges(server.store, { limit: 10 });
    // Newest first. The limit of 10 leaves room for more, so three entries also mean that
    // submitting a post through the domain function logs nothing.
    expect(log.map((e) => [e.via, e.actor, e.action, e.subject])).toEqual([
      ['console', 'asha', 'post.take_down', `#${post.id}`],
      ['console', 'asha', 'post.approve', `#${post.id}`],
      ['console', 'asha', 'console.sign_in', 'asha'],
    ]);
    const audit = await client.get('/admin/audit');
    expect(audit.status).toBe(200);
    expect(audit.text).toContain('post.take_down');
    expect(audit.text).toContain(`#${post.id}`);
  });
});

describe('the notice', () => {
  beforeEach(() => start());

  // What the app receives for a language: a list with one message, or the plain string "no_data"
  // when there is none.
  const noticeOf = async (language: string) =>
    (await server.post(ENDPOINTS.fetch_admin_message, { language })).body;

  it('sets a text per language shown folded past 40 words, a video for all languages, and removes them', async () => {
    const client = await signedIn();
    // Forty-one words, one more than the box shows, so the text has to be folded. The "<i>" added
    // to it checks escaping in the same pass.
    const long = Array.from({ length: 41 }, (_, i) => `शब्द${i + 1}`).join(' ');
    const set = await client.post('/admin/notice/text', {
      _csrf: await client.tokenFrom('/admin/notice'),
      language: 'hi',
      text: `${long} <i>`,
    });
    expect(set.location).toBe('/admin/notice?done=text');
    // The app gets the text exactly as typed; escaping belongs to the console's HTML and must not
    // reach the stored message.
    expect(await noticeOf('hi')).toEqual([{ message: `${long} <i>` }]);
    const shown = await client.get('/admin/notice');
    // The box: the first 40 words and "...", the window behind the read-more button: all of it.
    expect(shown.text).toContain(`${long.split(' ').slice(0, 40).join(' ')}...</p>`);
    expect(shown.text).toContain(`<summary>${wordsTable.hi.readmore}</summary>`);
    expect(shown.text).toContain(`${long} &lt;i&gt;</p>`);

    const video = await client.post('/admin/notice/video', {
      _csrf: shown.csrf!,
      address: 'https://videos.example.com/darshan.mp4',
    });
    expect(video.location).toBe('/admin/notice?done=video');
    // Hindi had a text and English was given none, yet both now answer with the video alone, so it
    // stands in front of any text.
    for (const language of ['hi', 'en'])
      expect(await noticeOf(language)).toEqual([
        { message: 'https://videos.example.com/darshan.mp4' },
      ]);
    expect((await client.get('/admin/notice')).text).toContain(
      '<video controls preload="none" src="https://videos.example.com/darshan.mp4"',
    );

    const removed = await client.post('/admin/notice/remove', {
      _csrf: await client.tokenFrom('/admin/notice'),
    });
    expect(removed.location).toBe('/admin/notice?done=removed');
    expect(await noticeOf('hi')).toBe('no_data');
    // A limit of 3 leaves out the older sign-in entry and keeps the three changes, newest first.
    const log = await listChanges(server.store, { limit: 3 });
    expect(log.map((e) => e.action)).toEqual(['notice.remove', 'notice.video', 'notice.text']);
  });

  // An address without HTTPS, a script in place of an address, a text of nothing but spaces, a
  // language name where a code belongs, and a text of 5001 characters. The title shows the case
  // number, which keeps that long text out of the report.
  it.each([
    ['/admin/notice/video', { address: 'http://videos.example.com/darshan.mp4' }, 'bad_video'],
    ['/admin/notice/video', { address: 'javascript:alert(1)' }, 'bad_video'],
    ['/admin/notice/text', { language: 'hi', text: '   ' }, 'bad_text'],
    ['/admin/notice/text', { language: 'Hindi', text: 'नमस्ते' }, 'bad_text'],
    ['/admin/notice/text', { language: 'hi', text: 'x'.repeat(5001) }, 'bad_text'],
  ])('refuses %s with a bad form (%#), leaving the notice as it was', async (route, form, done) => {
    const client = await signedIn();
    const before = await noticeOf('hi');
    const answer = await client.post(route, {
      _csrf: await client.tokenFrom('/admin/notice'),
      ...form,
    });
    // A refused form also ends in a redirect; the code in done selects the message, which the
    // notice page then marks as an alert.
    expect(answer.location).toBe(`/admin/notice?done=${done}`);
    expect((await client.get(answer.location!)).text).toContain('role="alert"');
    expect(await noticeOf('hi')).toEqual(before);
  });
});
