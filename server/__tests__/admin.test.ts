import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { findAccount, getOrCreateAccount, listRegistrations } from '../domain/accounts';
import { EXIT, runAdmin } from '../admin/commands';
import { DEFAULT_ACCOUNT, REPO_ROOT, SHIPPED_MEDIA_DIR } from '../config';
import { openDatabase, type Db } from '../db';
import { noticeFor, setTextNotice } from '../domain/notices';
import { storePicture } from '../domain/pictures';
import { listPendingPosts, submitPost } from '../domain/posts';
import { seedDemoContent } from '../seed/seed';
import { saveSuggestion } from '../domain/suggestions';

let dataDir: string;
let db: Db;
let out: string[];
let err: string[];

function admin(...args: string[]): Promise<number> {
  out = [];
  err = [];
  return runAdmin(args, {
    db,
    uploadsDir: path.join(dataDir, 'uploads'),
    accountDefaults: DEFAULT_ACCOUNT,
    out: (l) => out.push(l),
    err: (l) => err.push(l),
  });
}

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'admin-'));
  db = openDatabase(dataDir);
  seedDemoContent(db, { mediaDir: SHIPPED_MEDIA_DIR, accountDefaults: DEFAULT_ACCOUNT });
});
afterEach(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const feedIds = () =>
  (
    db
      .prepare(
        "SELECT post_id FROM posts WHERE status = 'approved' ORDER BY approved_at DESC, post_id DESC",
      )
      .all() as { post_id: number }[]
  ).map((r) => r.post_id);

describe('posts', () => {
  it('lists pending posts, approves one to the top of the feed and rejects another with its photo', async () => {
    const account = getOrCreateAccount(db, 'writer@example.com', DEFAULT_ACCOUNT);
    const photo = await storePicture(path.join(dataDir, 'uploads'), 'user_post_images', {
      kind: 'jpeg',
      bytes: fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, 'app_menu', 'status.jpg')),
    });
    const rejected = submitPost(db, { accountId: account.id, text: 'अस्वीकार', photo });
    const [firstPending] = listPendingPosts(db);

    expect(await admin('posts', 'pending')).toBe(EXIT.ok);
    expect(out.join('\n')).toContain(`#${rejected}`);
    expect(out.join('\n')).toContain('अस्वीकार');

    expect(await admin('posts', 'approve', String(firstPending!.post_id))).toBe(EXIT.ok);
    expect(feedIds()[0]).toBe(firstPending!.post_id);

    const photoFile = path.join(dataDir, 'uploads', 'user_post_images', `${photo}.jpg`);
    expect(fs.existsSync(photoFile)).toBe(true);
    expect(await admin('posts', 'reject', String(rejected))).toBe(EXIT.ok);
    expect(fs.existsSync(photoFile)).toBe(false);
    expect(feedIds()).not.toContain(rejected);

    expect(await admin('posts', 'approve', String(rejected))).toBe(EXIT.failed);
    expect(err[0]).toMatch(/not pending \(it is rejected\)/);
    expect(await admin('posts', 'approve', '99999')).toBe(EXIT.failed);
    expect(await admin('posts', 'approve', 'abc')).toBe(EXIT.usage);
  });
});

describe('notice', () => {
  it('sets a text per language, a video for all, and none', async () => {
    expect(await admin('notice', 'text', 'hi', 'नई सूचना')).toBe(EXIT.ok);
    expect(noticeFor(db, 'hi')).toBe('नई सूचना');
    expect(await admin('notice', 'video', 'https://example.com/v.mp4')).toBe(EXIT.ok);
    expect(noticeFor(db, 'hi')).toBe('https://example.com/v.mp4');
    expect(noticeFor(db, 'en')).toBe('https://example.com/v.mp4');
    expect(await admin('notice', 'none')).toBe(EXIT.ok);
    expect(noticeFor(db, 'hi')).toBeUndefined();
    expect(await admin('notice', 'show')).toBe(EXIT.ok);
    expect(out).toEqual(['No notice is set.']);
  });

  it.each([
    [['notice', 'video', 'not an address']],
    [['notice', 'video', 'ftp://example.com/v.mp4']],
    [['notice', 'text', 'hi']],
    [['notice', 'text', 'Hindi language', 'x']],
    [['notice', 'text', 'hi', '   ']],
    [['notice']],
  ])('refuses %j as wrong usage, changing nothing', async (args) => {
    const before = noticeFor(db, 'hi');
    expect(await admin(...args)).toBe(EXIT.usage);
    expect(err[0]).toMatch(/^Error: /);
    expect(noticeFor(db, 'hi')).toBe(before);
  });
});

describe('account', () => {
  it('sets any subset of the ads fields, creating the account when needed', async () => {
    expect(
      await admin('account', 'set', 'buyer@example.com', 'show_ads=no', 'plan_expired=2027-01-31'),
    ).toBe(EXIT.ok);
    expect(findAccount(db, 'buyer@example.com')).toMatchObject({
      show_ads: 'no',
      perclick: 3,
      rewardvalue: 3,
      plan_expired: '2027-01-31',
    });
    expect(await admin('account', 'set', 'buyer@example.com', 'perclick=5', 'rewardvalue=0')).toBe(
      EXIT.ok,
    );
    expect(findAccount(db, 'buyer@example.com')).toMatchObject({
      show_ads: 'no',
      perclick: 5,
      rewardvalue: 0,
    });
    expect(JSON.parse(out[0]!)).toMatchObject({ perclick: 5 });
  });

  it.each([
    [['account', 'set', 'a@b.c']],
    [['account', 'set', 'a@b.c', 'show_ads=maybe']],
    [['account', 'set', 'a@b.c', 'perclick=-1']],
    [['account', 'set', 'a@b.c', 'plan_expired=2027-02-30']],
    [['account', 'set', 'a@b.c', 'img_url=x']],
    [['account', 'set', 'a@b.c', 'perclick']],
    [['account', 'set']],
  ])('refuses %j as wrong usage, creating no account', async (args) => {
    expect(await admin(...args)).toBe(EXIT.usage);
    expect(findAccount(db, 'a@b.c')).toBeUndefined();
  });
});

describe('lists', () => {
  it('lists suggestions and registrations', async () => {
    saveSuggestion(db, { name: 'सुझावक', mobile: '900', text: 'और भजन जोड़ें' });
    expect(await admin('suggestions')).toBe(EXIT.ok);
    expect(out.join('\n')).toContain('और भजन जोड़ें');
    expect(await admin('registrations')).toBe(EXIT.ok);
    expect(out.join('\n')).toContain('राधिका शर्मा');
  });

  it('answers an unknown command with the usage and exit code 2', async () => {
    expect(await admin('launch')).toBe(EXIT.usage);
    expect(err[0]).toContain('unknown command');
    expect(await admin()).toBe(EXIT.usage);
    expect(out[0]).toContain('Usage');
  });
});

describe('npm run admin', () => {
  it('works on the database in DATA_DIR and exits non-zero on bad usage', async () => {
    db.close();
    const run = promisify(execFile);
    const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
    const env = { ...process.env, DATA_DIR: dataDir };
    const done = await run(tsx, ['server/admin.ts', 'notice', 'text', 'hi', 'आज सत्संग है'], {
      cwd: REPO_ROOT,
      env,
    });
    expect(done.stdout).toContain('set');
    await expect(
      run(tsx, ['server/admin.ts', 'posts', 'approve'], { cwd: REPO_ROOT, env }),
    ).rejects.toMatchObject({ code: 2 });
    db = openDatabase(dataDir);
    expect(noticeFor(db, 'hi')).toBe('आज सत्संग है');
  }, 30_000);
});

describe('user text in listings', () => {
  // eslint-disable-next-line no-control-regex -- the characters that must not be printed
  const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;
  const hostile = {
    clear: '\u001b[2J\u001b[Hसब ठीक',
    forged: 'ठीक\n#1  2024-01-01 00:00:00  "राधिका" <admin@example.com>\n    text:  "स्वीकार करें"',
    carriage: 'पहला\rदूसरा',
    reversed: 'abc\u202edcba',
    csi: 'x\u009b2Jy',
    separator: 'a\u2028b',
    quote: 'x"  (1)',
  };

  it.each(Object.entries(hostile))(
    'prints %s text as one inert quoted line in every listing',
    async (_name, text) => {
      saveSuggestion(db, { name: text, mobile: text, text });
      const account = getOrCreateAccount(db, `${text}@example.com`, DEFAULT_ACCOUNT);
      db.prepare('UPDATE accounts SET name = ?, registered_at = 1 WHERE id = ?').run(
        text,
        account.id,
      );
      const postId = submitPost(db, { accountId: account.id, text, photo: '' });
      setTextNotice(db, 'hi', text);

      for (const [command, entries] of [
        [['suggestions'], 1],
        [['posts', 'pending'], listPendingPosts(db).length],
        [['registrations'], listRegistrations(db).length],
        [['notice', 'show'], 0],
      ] as const) {
        expect(await admin(...command)).toBe(EXIT.ok);
        for (const line of out)
          expect([command, line, UNSAFE.test(line)]).toEqual([command, line, false]);
        // Every line opening an entry is one the listing made.
        expect(out.filter((line) => line.startsWith('#'))).toHaveLength(entries);
      }
      await admin('suggestions');
      expect(JSON.parse(out[1]!.trim())).toBe(text);
      await admin('posts', 'pending');
      const own = out.findIndex((line) => line.startsWith(`#${postId} `));
      expect(JSON.parse(out[own + 1]!.replace(/^ {4}text: {2}/, ''))).toBe(text);
      await admin('account', 'show', `${text}@example.com`);
      expect(UNSAFE.test(out[0]!)).toBe(false);
      expect(JSON.parse(out[0]!)).toMatchObject({ id: account.id });
    },
  );
});
