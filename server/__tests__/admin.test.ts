/*
 * Runs the admin commands on a store seeded with demo content, either in process through runAdmin
 * or as server/admin.ts in a child process, and checks exit codes, printed lines, stored rows and
 * the change log. Every test gets a temporary data directory of its own, which also holds the
 * uploads. The helper that runs a command starts new output arrays at each call, so an expectation
 * on them sees the latest command alone. Tests that start a child process close a SQLite store
 * first and open it again afterwards to read what the child wrote.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { findAccount, getOrCreateAccount, listRegistrations } from '../domain/accounts';
import { checkSignIn, sessionOf, startSession } from '../domain/admins';
import { listChanges } from '../domain/audit';
import { EXIT, runAdmin } from '../admin/commands';
import { DEFAULT_ACCOUNT, REPO_ROOT, SHIPPED_MEDIA_DIR } from '../config';
import { noticeFor, setTextNotice } from '../domain/notices';
import { listPendingPosts, submitPost } from '../domain/posts';
import { seedDemoContent } from '../seed/seed';
import { listSuggestions, saveSuggestion } from '../domain/suggestions';
import { folderCatalogueMedia } from '../store/catalogueMedia';
import { folderMedia } from '../store/media';
import { DEFAULT_UPLOAD_LIMITS } from '../uploads/checks';
import { openTestStore, type TestStore } from './testStore';

let dataDir: string;
let store: TestStore;
let out: string[];
let err: string[];

// The password the next `admins add` is given, as if typed.
let nextPassword = '';

/**
 * Resolves to the exit code and leaves the printed lines in out and err. Uploads lie under
 * dataDir, where the tests also save their photos, so a command that deletes a photo acts on the
 * file the test looks for.
 */
function admin(...args: string[]): Promise<number> {
  out = [];
  err = [];
  return runAdmin(args, {
    store,
    media: folderMedia(path.join(dataDir, 'uploads')),
    catalogueMedia: folderCatalogueMedia(path.join(dataDir, 'uploads')),
    shippedDir: SHIPPED_MEDIA_DIR,
    uploadLimits: DEFAULT_UPLOAD_LIMITS,
    categories: ['bhagwan', 'tyohar', 'prakriti'],
    accountDefaults: DEFAULT_ACCOUNT,
    out: (l) => out.push(l),
    err: (l) => err.push(l),
    actor: { via: 'command line', name: 'operator' },
    // Read when the command asks, so a test sets nextPassword before calling admin. Nothing resets
    // it between tests.
    readPassword: async () => nextPassword,
  });
}

// The directory must exist before the store is opened on it. Tests rely on the seeded rows, such
// as a pending post and a registration they do not create themselves.
beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'admin-'));
  store = await openTestStore({ dataDir });
  await seedDemoContent(store, { mediaDir: SHIPPED_MEDIA_DIR, accountDefaults: DEFAULT_ACCOUNT });
});
// The store is closed before its directory goes, since an open database file cannot be deleted on
// every system. A test that reopened the store has assigned it to the same variable, so the new
// one is closed here.
afterEach(async () => {
  await store.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Latest approval first; the id decides between equal times, so posts 4 and 7 approved in the same
 * instant come as 7, 4.
 */
const feedIds = async () =>
  (
    await store.db
      .selectFrom('posts')
      .select('post_id')
      .where('status', '=', 'approved')
      .orderBy('approved_at', 'desc')
      .orderBy('post_id', 'desc')
      .execute()
  ).map((r) => r.post_id);

describe('posts', () => {
  it('lists pending posts, approves one to the top of the feed and rejects another with its photo', async () => {
    const account = await getOrCreateAccount(store, 'writer@example.com', DEFAULT_ACCOUNT);
    const photo = await folderMedia(path.join(dataDir, 'uploads')).save(
      'user_post_images',
      fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, 'app_menu', 'status.jpg')),
    );
    const rejected = await submitPost(store, { accountId: account.id, text: 'अस्वीकार', photo });
    // This has to be another post than the one just submitted: the test approves this one and
    // expects it in the feed, then rejects the other and expects it absent.
    const [firstPending] = await listPendingPosts(store);

    expect(await admin('posts', 'pending')).toBe(EXIT.ok);
    expect(out.join('\n')).toContain(`#${rejected}`);
    expect(out.join('\n')).toContain('अस्वीकार');

    expect(await admin('posts', 'approve', String(firstPending!.post_id))).toBe(EXIT.ok);
    expect((await feedIds())[0]).toBe(firstPending!.post_id);

    const photoFile = path.join(dataDir, 'uploads', 'user_post_images', `${photo}.jpg`);
    // Checked before the rejection too, so that the missing file afterwards is the command's doing
    // and not a wrong path.
    expect(fs.existsSync(photoFile)).toBe(true);
    expect(await admin('posts', 'reject', String(rejected))).toBe(EXIT.ok);
    expect(fs.existsSync(photoFile)).toBe(false);
    expect(await feedIds()).not.toContain(rejected);

    // A post in the wrong state and an id that does not exist are failures of a well-formed
    // command; 'abc' is no id at all, so it counts as wrong usage.
    expect(await admin('posts', 'approve', String(rejected))).toBe(EXIT.failed);
    expect(err[0]).toMatch(/not pending \(it is rejected\)/);
    expect(await admin('posts', 'approve', '99999')).toBe(EXIT.failed);
    expect(await admin('posts', 'approve', 'abc')).toBe(EXIT.usage);
  });
});

describe('notice', () => {
  it('sets a text per language, a video for all, and none', async () => {
    expect(await admin('notice', 'text', 'hi', 'नई सूचना')).toBe(EXIT.ok);
    expect(await noticeFor(store, 'hi')).toBe('नई सूचना');
    // The video replaces the text just set for 'hi' and also reaches 'en', for which no text was
    // set here.
    expect(await admin('notice', 'video', 'https://example.com/v.mp4')).toBe(EXIT.ok);
    expect(await noticeFor(store, 'hi')).toBe('https://example.com/v.mp4');
    expect(await noticeFor(store, 'en')).toBe('https://example.com/v.mp4');
    expect(await admin('notice', 'none')).toBe(EXIT.ok);
    expect(await noticeFor(store, 'hi')).toBeUndefined();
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
    // Compared with the value read beforehand, so the check holds whatever notice the seed left.
    const before = await noticeFor(store, 'hi');
    expect(await admin(...args)).toBe(EXIT.usage);
    expect(err[0]).toMatch(/^Error: /);
    expect(await noticeFor(store, 'hi')).toBe(before);
  });
});

describe('account', () => {
  it('sets any subset of the ads fields, creating the account when needed', async () => {
    expect(
      await admin('account', 'set', 'buyer@example.com', 'show_ads=no', 'plan_expired=2027-01-31'),
    ).toBe(EXIT.ok);
    // perclick and rewardvalue were not given in the command, so these are the values a new
    // account starts with. They change with the account defaults.
    expect(await findAccount(store, 'buyer@example.com')).toMatchObject({
      show_ads: 'no',
      perclick: 3,
      rewardvalue: 3,
      plan_expired: '2027-01-31',
    });
    expect(await admin('account', 'set', 'buyer@example.com', 'perclick=5', 'rewardvalue=0')).toBe(
      EXIT.ok,
    );
    // show_ads was not named the second time and must keep its 'no'. The 0 must be stored as a
    // value, not taken for a field left out.
    expect(await findAccount(store, 'buyer@example.com')).toMatchObject({
      show_ads: 'no',
      perclick: 5,
      rewardvalue: 0,
    });
    expect(JSON.parse(out[0]!)).toMatchObject({ perclick: 5 });
  });

  it('sets the promo picture to one the server has, and logs the change by account id', async () => {
    // The address has spaces around it, yet the account is found below without them. The fields
    // are given as img_url, then perclick, while the log entry expects perclick first: its order
    // does not follow the arguments.
    expect(
      await admin('account', 'set', ' buyer@example.com ', 'img_url=promo_2', 'perclick=4'),
    ).toBe(EXIT.ok);
    const account = await findAccount(store, 'buyer@example.com');
    expect(account).toMatchObject({ img_url: 'promo_2', perclick: 4 });
    const [entry] = await listChanges(store, { limit: 1 });
    expect([entry!.via, entry!.actor, entry!.action, entry!.subject]).toEqual([
      'command line',
      'operator',
      'account.set',
      `account #${account!.id} perclick=4 img_url=promo_2`,
    ]);
  });

  // The rows cover a missing field list, a value outside the allowed ones, a negative number, a
  // date of the right form that does not exist (30 February), pictures the server lacks, a path, a
  // field given twice, a field without '=' and a missing address.
  it.each([
    [['account', 'set', 'a@b.c']],
    [['account', 'set', 'a@b.c', 'show_ads=maybe']],
    [['account', 'set', 'a@b.c', 'perclick=-1']],
    [['account', 'set', 'a@b.c', 'plan_expired=2027-02-30']],
    [['account', 'set', 'a@b.c', 'img_url=x']],
    [['account', 'set', 'a@b.c', 'img_url=../promo_1']],
    [['account', 'set', 'a@b.c', 'perclick=1', 'perclick=2']],
    [['account', 'set', 'a@b.c', 'perclick']],
    [['account', 'set']],
  ])('refuses %j as wrong usage, creating no account', async (args) => {
    expect(await admin(...args)).toBe(EXIT.usage);
    // The command creates unknown accounts, so its arguments have to be checked before that step;
    // otherwise a refused call would leave an empty account behind.
    expect(await findAccount(store, 'a@b.c')).toBeUndefined();
  });
});

describe('lists', () => {
  it('lists suggestions and registrations', async () => {
    await saveSuggestion(store, { name: 'सुझावक', mobile: '900', text: 'और भजन जोड़ें' });
    expect(await admin('suggestions')).toBe(EXIT.ok);
    expect(out.join('\n')).toContain('और भजन जोड़ें');
    expect(await admin('registrations')).toBe(EXIT.ok);
    expect(out.join('\n')).toContain('राधिका शर्मा');
  });

  it('marks a suggestion done and open again; lists open ones, and with --all the done ones too', async () => {
    await saveSuggestion(store, { name: 'पहला', mobile: '901', text: 'पुराना सुझाव' }, 1_000);
    await saveSuggestion(store, { name: 'दूसरा', mobile: '902', text: 'नई शिकायत' }, 2_000);
    // The times 1_000 and 2_000 passed above fix the order. The list puts the later one first, so
    // the destructuring takes newer, then older.
    const [newer, older] = (await listSuggestions(store)).map((s) => s.id);

    expect(await admin('suggestions', 'list')).toBe(EXIT.ok);
    // Only the opening line of an entry starts with '#', so the filter drops the text lines. The
    // first pattern is anchored at its end: an open suggestion shows nothing after the mobile
    // number.
    expect(out.filter((l) => l.startsWith('#'))).toEqual([
      expect.stringMatching(new RegExp(`^#${newer} .*"दूसरा"  \\("902"\\)$`)),
      expect.stringMatching(new RegExp(`^#${older} .*"पहला"`)),
    ]);
    expect(await admin('suggestions', 'done', String(older))).toBe(EXIT.ok);
    expect(out).toEqual([`Suggestion #${older} marked done.`]);
    expect(await admin('suggestions')).toBe(EXIT.ok);
    expect(out.join('\n')).not.toContain('पुराना सुझाव');
    expect(await admin('suggestions', 'list', '--all')).toBe(EXIT.ok);
    expect(out.find((l) => l.startsWith(`#${older} `))).toMatch(
      /\[done \d{4}-\d\d-\d\d \d\d:\d\d:\d\d by "command line \(operator\)"\]$/,
    );

    // Twice, or an unknown id: refused, and nothing more is logged.
    expect(await admin('suggestions', 'done', String(older))).toBe(EXIT.failed);
    // The whole array is compared, so a refusal prints this one line and no usage text.
    expect(err).toEqual([`Suggestion #${older} is already done.`]);
    expect(await admin('suggestions', 'done', '99999')).toBe(EXIT.failed);
    expect(err).toEqual(['There is no suggestion #99999.']);
    expect(await admin('suggestions', 'reopen', String(newer))).toBe(EXIT.failed);
    expect(err).toEqual([`Suggestion #${newer} is already open.`]);

    expect(await admin('suggestions', 'reopen', String(older))).toBe(EXIT.ok);
    expect((await listSuggestions(store)).map((s) => [s.id, s.done_at, s.done_by])).toEqual([
      [newer, null, null],
      [older, null, null],
    ]);
    const log = await listChanges(store, { limit: 5 });
    // Latest first. The three refused commands ran between these two, so finding the entries next
    // to each other shows that refusals are not logged.
    expect(log.slice(0, 2).map((e) => [e.via, e.actor, e.action, e.subject])).toEqual([
      ['command line', 'operator', 'suggestion.reopen', `#${older}`],
      ['command line', 'operator', 'suggestion.done', `#${older}`],
    ]);
  });

  it.each([
    [['suggestions', 'done']],
    [['suggestions', 'done', 'x1']],
    [['suggestions', 'done', '1', '2']],
    [['suggestions', 'list', '--open']],
    [['suggestions', 'delete', '1']],
  ])('answers %j with the usage, changing nothing', async (args) => {
    // Gives the command an open suggestion to act on, so that a change made despite the wrong
    // usage would show in done_at.
    await saveSuggestion(store, { name: 'क', mobile: '1', text: 'ख' });
    expect(await admin(...args)).toBe(EXIT.usage);
    expect(err[0]).toMatch(/^Error: /);
    expect((await listSuggestions(store))[0]!.done_at).toBeNull();
  });

  it('answers an unknown command with the usage and exit code 2', async () => {
    expect(await admin('launch')).toBe(EXIT.usage);
    expect(err[0]).toContain('unknown command');
    // Without arguments the usage goes to the normal output instead of the error output, but the
    // exit code is still that of wrong usage.
    expect(await admin()).toBe(EXIT.usage);
    expect(out[0]).toContain('Usage');
  });
});

describe('npm run admin', () => {
  it('works on the database in DATA_DIR and exits non-zero on bad usage', async () => {
    // The child opens the same SQLite database, so this process lets go of it first. With another
    // engine the store stays open and is used again below.
    if (store.engine === 'sqlite') await store.close();
    const run = promisify(execFile);
    const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
    // The last two entries override whatever the surrounding environment sets, so the child works
    // on this test's store.
    const env = { ...process.env, DATA_DIR: dataDir, DATABASE_URL: store.databaseUrl ?? '' };
    const done = await run(tsx, ['server/admin.ts', 'notice', 'text', 'hi', 'आज सत्संग है'], {
      cwd: REPO_ROOT,
      env,
    });
    expect(done.stdout).toContain('set');
    // The promisified execFile rejects when the exit code is not 0 and puts that code on the
    // error. The 2 is written out because scripts see the number, not the EXIT name.
    await expect(
      run(tsx, ['server/admin.ts', 'posts', 'approve'], { cwd: REPO_ROOT, env }),
    ).rejects.toMatchObject({ code: 2 });
    // A new store on the same directory, so the notice below is read from what the child saved.
    // afterEach needs an open store as well.
    if (store.engine === 'sqlite') store = await openTestStore({ dataDir });
    expect(await noticeFor(store, 'hi')).toBe('आज सत्संग है');
  }, 30_000);
});

describe('administrators and the audit log', () => {
  it('adds, lists and removes administrators, whose sessions end with them; every change is logged', async () => {
    nextPassword = 'short';
    // Five characters where at least ten are asked for. This is a failed command, not wrong usage,
    // because the arguments themselves are in order.
    expect(await admin('admins', 'add', 'asha')).toBe(EXIT.failed);
    expect(err.join('\n')).toContain('at least 10');
    nextPassword = 'a long enough password';
    expect(await admin('admins', 'add', 'asha')).toBe(EXIT.ok);
    expect(await admin('admins', 'add', 'asha')).toBe(EXIT.failed);
    // nextPassword still holds the long password here, so it is the name that is refused.
    expect(await admin('admins', 'add', 'Bad Name')).toBe(EXIT.failed);
    expect(await admin('admins', 'list')).toBe(EXIT.ok);
    expect(out.join('\n')).toMatch(/^asha {2}\(added /);
    const [row] = await store.db.selectFrom('admins').select('password_hash').execute();
    // Pins the scheme and its numbers: a change to the hashing settings has to be made here as
    // well.
    expect(row!.password_hash).toMatch(/^scrypt\$32768\$8\$1\$/);
    expect(row!.password_hash).not.toContain('a long enough password');

    const signedIn = await checkSignIn(store, 'asha', 'a long enough password');
    const cookie = await startSession(store, signedIn!.id);
    // The session must be valid before the removal, or the null after it would prove nothing.
    expect(await sessionOf(store, cookie)).not.toBeNull();
    expect(await admin('admins', 'remove', 'asha')).toBe(EXIT.ok);
    expect(await sessionOf(store, cookie)).toBeNull();
    expect(await admin('admins', 'remove', 'asha')).toBe(EXIT.failed);

    expect(await admin('audit')).toBe(EXIT.ok);
    const log = await listChanges(store, { limit: 10 });
    // The whole log is compared: the short password, the repeated name, the bad name, the second
    // removal and the sign-in leave no entry.
    expect(log.map((e) => [e.via, e.actor, e.action, e.subject])).toEqual([
      ['command line', 'operator', 'admin.remove', 'asha'],
      ['command line', 'operator', 'admin.add', 'asha'],
    ]);
    expect(out.join('\n')).toContain('command line ("operator")  admin.add  "asha"');
  });

  it('takes a published post down with its photo and logs it, refusing one that is not published', async () => {
    const account = await getOrCreateAccount(store, 'writer@example.com', DEFAULT_ACCOUNT);
    const media = folderMedia(path.join(dataDir, 'uploads'));
    const photo = await media.save(
      'user_post_images',
      fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, 'app_menu', 'status.jpg')),
    );
    const id = await submitPost(store, { accountId: account.id, text: 'हटाने योग्य', photo });
    // A pending post is not in the feed yet, so there is nothing to take down. The same command
    // succeeds once the post is approved.
    expect(await admin('posts', 'takedown', String(id))).toBe(EXIT.failed);
    expect(err.join('\n')).toContain('not published (it is pending)');
    expect(await admin('posts', 'approve', String(id))).toBe(EXIT.ok);
    expect(await admin('posts', 'published')).toBe(EXIT.ok);
    expect(out.join('\n')).toContain('हटाने योग्य');
    expect(await admin('posts', 'takedown', String(id))).toBe(EXIT.ok);
    expect(await feedIds()).not.toContain(id);
    expect(fs.existsSync(path.join(dataDir, 'uploads', 'user_post_images', `${photo}.jpg`))).toBe(
      false,
    );
    const log = await listChanges(store, { limit: 10 });
    // Two entries in all, latest first: neither submitting the post nor the refused takedown is
    // logged.
    expect(log.map((e) => e.action)).toEqual(['post.take_down', 'post.approve']);
  });

  it('reads the password of `admins add` from the first line of standard input, never echoing it', async () => {
    if (store.engine === 'sqlite') await store.close();
    const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
    const env = { ...process.env, DATA_DIR: dataDir, DATABASE_URL: store.databaseUrl ?? '' };
    // Resolves on failure as well, with the exit code and both outputs joined, so the expectations
    // below can search everything the child printed for the password.
    const result = await new Promise<{ code: number | null; output: string }>((resolve) => {
      const child = execFile(
        tsx,
        ['server/admin.ts', 'admins', 'add', 'ravi'],
        { cwd: REPO_ROOT, env },
        (error, stdout, stderr) =>
          resolve({ code: error ? (error.code as number) : 0, output: stdout + stderr }),
      );
      // Ending the stream lets the child see the end of its input. The second line must not become
      // part of the password: the sign-in below succeeds with the first line alone.
      child.stdin!.end('piped secret password\nsecond line\n');
    });
    expect(result.code).toBe(0);
    expect(result.output).toContain('Administrator ravi added.');
    expect(result.output).not.toContain('piped secret password');
    if (store.engine === 'sqlite') store = await openTestStore({ dataDir });
    expect(await checkSignIn(store, 'ravi', 'piped secret password')).not.toBeNull();
    const [entry] = await listChanges(store, { limit: 1 });
    expect(entry).toMatchObject({ via: 'command line', action: 'admin.add', subject: 'ravi' });
    // The helper's fixed 'operator' plays no part in the child process; there the entry carries
    // the name of the system user running it.
    expect(entry!.actor).toBe(os.userInfo().username);
  }, 30_000);
});

describe('user text in listings', () => {
  // eslint-disable-next-line no-control-regex -- the characters that must not be printed
  const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;
  // Each text tries to break the layout in its own way: clearing the screen, adding lines that
  // look like another entry, returning to the line start, reversing the direction, or closing the
  // quotes early. The last contains no character that UNSAFE matches, so only the parsing checks
  // below can catch it.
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
      await saveSuggestion(store, { name: text, mobile: text, text });
      const account = await getOrCreateAccount(store, `${text}@example.com`, DEFAULT_ACCOUNT);
      // Written straight to the table, so the name reaches the listings exactly as given, whatever
      // checks registration makes.
      await store.db
        .updateTable('accounts')
        .set({ name: text, registered_at: 1 })
        .where('id', '=', account.id)
        .execute();
      const postId = await submitPost(store, { accountId: account.id, text, photo: '' });
      await setTextNotice(store, 'hi', text);

      // The number is how many lines may start with '#'. Posts and registrations are counted in
      // the store because the seed adds its own; a notice has no entries, hence 0. A text that
      // forged an entry line, as 'forged' tries with '\n#1', would raise the count by one.
      for (const [command, entries] of [
        [['suggestions'], 1],
        [['posts', 'pending'], (await listPendingPosts(store)).length],
        [['registrations'], (await listRegistrations(store)).length],
        [['notice', 'show'], 0],
      ] as const) {
        expect(await admin(...command)).toBe(EXIT.ok);
        // The command and the line stand in both arrays so that a failing test names them; only
        // the boolean is really compared.
        for (const line of out)
          expect([command, line, UNSAFE.test(line)]).toEqual([command, line, false]);
        // Every line opening an entry is one the listing made.
        expect(out.filter((line) => line.startsWith('#'))).toHaveLength(entries);
      }
      await admin('suggestions');
      // The second printed line holds the text. Parsing it must give back the original, so the
      // escaping loses nothing; trim removes only the indentation outside the quotes.
      expect(JSON.parse(out[1]!.trim())).toBe(text);
      await admin('posts', 'pending');
      // Seeded posts are pending too, so the entry is found by its id. The space after the id
      // keeps #1 from matching #12. The text stands on the line after it, behind a label that is
      // cut off before parsing.
      const own = out.findIndex((line) => line.startsWith(`#${postId} `));
      expect(JSON.parse(out[own + 1]!.replace(/^ {4}text: {2}/, ''))).toBe(text);
      await admin('account', 'show', `${text}@example.com`);
      // Asks for more than valid JSON: JSON.stringify by itself leaves characters such as U+009B
      // and U+202E unescaped.
      expect(UNSAFE.test(out[0]!)).toBe(false);
      expect(JSON.parse(out[0]!)).toMatchObject({ id: account.id });
    },
  );
});
