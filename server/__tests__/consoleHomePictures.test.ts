// The home screen's pictures run from the console and the command line: adverts and promo
// pictures uploaded (checked by content, stored as the JPEG the app asks for), menu icons
// replaced in their own fixed name and format, removals that leave nothing pointing at a
// removed picture, and the audit log, on the test engine's store.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { ENDPOINTS } from '@/api/endpoints';
import { EXIT, runAdmin } from '../admin/commands';
import { DEFAULT_ACCOUNT, SHIPPED_MEDIA_DIR } from '../config';
import { getOrCreateAccount } from '../domain/accounts';
import { listChanges } from '../domain/audit';
import { pictureKind } from '../domain/pictures';
import { folderCatalogueMedia } from '../store/catalogueMedia';
import { folderMedia } from '../store/media';
import { DEFAULT_UPLOAD_LIMITS } from '../uploads/checks';
import type { ConsoleClient } from './consoleClient';
import { everything, startConsoleServer, type ConsoleServer } from './consoleServer';
import { settings, type TestServer } from './harness';

/** A picture of one colour, as a PNG or JPEG file's bytes. */
function picture(colour: string, format: 'png' | 'jpeg'): Promise<Buffer> {
  // A single flat colour with no alpha channel, so the mean of each channel equals the colour
  // itself. The menu icon test relies on this to recognise its picture after conversion.
  const plain = sharp({ create: { width: 48, height: 48, channels: 3, background: colour } });
  return (format === 'png' ? plain.png() : plain.jpeg()).toBuffer();
}

/**
 * Assigned afresh before each test; the helpers below read these variables when called, so they
 * always reach the current test's server and browser.
 */
let consoleServer: ConsoleServer;
let server: TestServer;
let client: ConsoleClient;

// A new server for each test is what lets the tests name exact advert lists and read the newest
// audit entries without seeing another test's changes. The sign-in needs the server running, so it
// comes last.
beforeEach(async () => {
  consoleServer = await startConsoleServer();
  server = consoleServer.server;
  client = await consoleServer.signedIn();
});
// Returning the promise makes the runner wait for the shutdown before it starts the next test.
afterEach(() => consoleServer.close());

/**
 * The address is joined on as it stands, so callers encode names that are not plain ASCII. The
 * body is read as raw bytes because tests compare pictures byte for byte and look at their real
 * format.
 */
const media = async (address: string) => {
  const response = await fetch(`${server.api}${address}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    cache: response.headers.get('cache-control'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
};

/**
 * Asks the endpoint with the API token instead of reading the store, so the tests see the list as
 * it is served. The order of the answer is kept, which makes the toEqual checks cover order as
 * well as content.
 */
const adverts = async () =>
  (
    (await fetch(`${server.api}${ENDPOINTS.fetch_adv}`, {
      headers: { Authorization: `Bearer ${settings.apiToken}` },
    }).then((r) => r.json())) as { id: number; image_one: string }[]
  ).map((a) => a.image_one);

/**
 * Loads the pictures page for a token before each upload, so one call makes two requests. Tests
 * that compare snapshots take their token first and call client.upload themselves, leaving only
 * the upload between the two snapshots.
 */
const upload = async (action: string, files: { name: string; bytes: Buffer | string }[]) =>
  client.upload(
    `/admin/home-pictures/${action}`,
    files,
    await client.tokenFrom('/admin/home-pictures'),
  );

describe('adverts', () => {
  it('adds several pictures at once as JPEG adverts the app lists, and removes one without a trace', async () => {
    const added = await upload('adverts/upload', [
      { name: 'दिवाली ऑफ़र.png', bytes: await picture('#ff0000', 'png') },
      { name: 'sale.jpg', bytes: await picture('#00ff00', 'jpeg') },
    ]);
    expect(added.status).toBe(200);
    // The new adverts follow the two already there, in the order sent. The stored name drops the
    // extension and turns the space into an underscore: "दिवाली ऑफ़र.png" becomes "दिवाली_ऑफ़र".
    expect(await adverts()).toEqual(['adv_1', 'adv_2', 'दिवाली_ऑफ़र', 'sale']);
    const served = await media(`adv/${encodeURIComponent('दिवाली_ऑफ़र')}.jpg`);
    // This picture was sent as a PNG, so looking at the bytes as well as the content type proves
    // it was converted and not just relabelled.
    expect([served.status, served.type, pictureKind(served.bytes)]).toEqual([
      200,
      'image/jpeg',
      'jpeg',
    ]);

    const page = await client.get('/admin/home-pictures');
    expect(page.text).toContain('दिवाली_ऑफ़र');
    // Removal addresses an advert by its row id, not by its picture name, so the id has to be
    // looked up before the form can be posted.
    const { id } = await server.store.db
      .selectFrom('adverts')
      .select('id')
      .where('image_one', '=', 'दिवाली_ऑफ़र')
      .executeTakeFirstOrThrow();
    expect(page.text).toContain(`home-pictures/adverts/${id}/remove`);
    const removed = await client.post(`/admin/home-pictures/adverts/${id}/remove`, {
      _csrf: page.csrf!,
    });
    expect(removed.location).toBe('/admin/home-pictures?done=advert_removed');
    expect(await adverts()).toEqual(['adv_1', 'adv_2', 'sale']);
    expect((await media(`adv/${encodeURIComponent('दिवाली_ऑफ़र')}.jpg`)).status).toBe(404);

    // Entries come newest first. One upload of two pictures leaves two advert.add entries, one per
    // picture.
    const log = await listChanges(server.store, { limit: 3 });
    expect(log.map((e) => [e.via, e.actor, e.action])).toEqual([
      ['console', 'asha', 'advert.remove'],
      ['console', 'asha', 'advert.add'],
      ['console', 'asha', 'advert.add'],
    ]);
  });

  it('removes a shipped advert: the app no longer lists it and its address no longer serves it', async () => {
    // The lowest id belongs to adv_1, which is why adv_2 is the one left below.
    const [first] = await server.store.db
      .selectFrom('adverts')
      .select('id')
      .orderBy('id')
      .execute();
    const removed = await client.post(`/admin/home-pictures/adverts/${first!.id}/remove`, {
      _csrf: await client.tokenFrom('/admin/home-pictures'),
    });
    expect(removed.location).toBe('/admin/home-pictures?done=advert_removed');
    expect(await adverts()).toEqual(['adv_2']);
    expect((await media('adv/adv_1.jpg')).status).toBe(404);
    // The shipped file stays on disk, so the 404 above comes from the removal being remembered and
    // not from a missing file. The folder is shared by all the tests, and deleting from it would
    // break the others.
    expect(fs.existsSync(path.join(SHIPPED_MEDIA_DIR, 'adv', 'adv_1.jpg'))).toBe(true);
  });

  // The third column is either a keyword, "truncated" or "good", that picks bytes built inside the
  // test, or the literal text to send as the file. The last column is a part of the reason the
  // answer must show.
  it.each([
    [
      'a page named .jpg',
      'fake.jpg',
      '<html><script>alert(1)</script></html>',
      'यह JPEG या PNG चित्र नहीं है',
    ],
    ['a truncated JPEG', 'cut.jpg', 'truncated', 'नहीं जोड़ी गई'],
    ['a name with ../', '../../x.jpg', 'good', 'फ़ाइल के नाम में रास्ता'],
  ])('refuses %s, keeping nothing', async (_what, name, kind, reason) => {
    const good = await picture('#0000ff', 'jpeg');
    // Cutting the last 40 bytes leaves the JPEG's opening signature in place, so a check of the
    // first bytes alone would accept the file. The "good" row sends a valid picture, so only its
    // name can be the cause of the refusal.
    const bytes =
      kind === 'truncated' ? good.subarray(0, good.length - 40) : kind === 'good' ? good : kind;
    const token = await client.tokenFrom('/admin/home-pictures');
    const before = await everything(server.store, consoleServer.dataDir);
    const answer = await client.upload(
      '/admin/home-pictures/adverts/upload',
      [{ name, bytes }],
      token,
    );
    expect(answer.status).toBe(422);
    expect(answer.text).toContain(reason);
    expect(await everything(server.store, consoleServer.dataDir)).toEqual(before);
  });

  it('refuses an upload without the form’s token, keeping nothing', async () => {
    const before = await everything(server.store, consoleServer.dataDir);
    // The browser is signed in and the picture is valid, which leaves the token as the only reason
    // for the 403.
    const answer = await client.upload(
      '/admin/home-pictures/adverts/upload',
      [{ name: 'a.jpg', bytes: await picture('#0000ff', 'jpeg') }],
      'forged',
    );
    expect(answer.status).toBe(403);
    expect(await everything(server.store, consoleServer.dataDir)).toEqual(before);
  });
});

describe('promo pictures', () => {
  it('adds one that accounts can then show, and refuses to remove one an account shows until it shows another', async () => {
    const added = await upload('promos/upload', [
      { name: 'नवरात्रि.png', bytes: await picture('#ffcc00', 'png') },
    ]);
    expect(added.status).toBe(200);
    expect(added.text).toContain('“नवरात्रि”');
    expect(pictureKind((await media(`ads_price/${encodeURIComponent('नवरात्रि')}.jpg`)).bytes)).toBe(
      'jpeg',
    );

    const account = await getOrCreateAccount(server.store, 'buyer@example.com', DEFAULT_ACCOUNT);
    const page = await client.get(`/admin/accounts/${account.id}`);
    expect(page.text).toContain('value="नवरात्रि"');
    // Shared by both posts to the account, so that img_url is the only field that differs between
    // them.
    const form = { show_ads: 'yes', perclick: '3', rewardvalue: '3', plan_expired: '0000-00-00' };
    await client.post(`/admin/accounts/${account.id}/ads`, {
      _csrf: page.csrf!,
      ...form,
      img_url: 'नवरात्रि',
    });

    // The token came from the account's page but is posted to another form, so it has to hold for
    // the session and not for a single form.
    const remove = (name: string) =>
      client.post(`/admin/home-pictures/promos/${encodeURIComponent(name)}/remove`, {
        _csrf: page.csrf!,
      });
    // Taken once the account shows the picture, so the comparison after the three refusals also
    // proves that the account's choice was left alone.
    const before = await everything(server.store, consoleServer.dataDir);
    expect((await remove('नवरात्रि')).location).toBe('/admin/home-pictures?done=promo_in_use');
    expect((await remove('promo_1')).location).toBe('/admin/home-pictures?done=promo_default');
    expect((await remove('nothing')).location).toBe('/admin/home-pictures?done=promo_missing');
    expect(await everything(server.store, consoleServer.dataDir)).toEqual(before);
    // The client does not follow redirects, so the page is opened by hand. The 1 in the message is
    // the single account set up above.
    const shown = await client.get('/admin/home-pictures?done=promo_in_use');
    expect(shown.text).toContain('1 खाते यह चित्र दिखाते हैं');

    // Moving the account to another picture frees the first one, and the same removal that was
    // refused now succeeds.
    await client.post(`/admin/accounts/${account.id}/ads`, {
      _csrf: page.csrf!,
      ...form,
      img_url: 'promo_2',
    });
    expect((await remove('नवरात्रि')).location).toBe('/admin/home-pictures?done=promo_removed');
    expect((await media(`ads_price/${encodeURIComponent('नवरात्रि')}.jpg`)).status).toBe(404);
    const log = await listChanges(server.store, { limit: 1 });
    expect([log[0]!.action, log[0]!.subject]).toEqual(['promo.remove', 'नवरात्रि']);
  });
});

describe('menu icons', () => {
  // Each row sends the format the icon does not use, so a pass requires a real conversion. The
  // expected kind and content type follow the icon's fixed name, not the uploaded file.
  it.each([
    ['ringtone.png', 'jpeg', 'png', 'image/png'],
    ['status.jpg', 'png', 'jpeg', 'image/jpeg'],
    ['background.jpg', 'png', 'jpeg', 'image/jpeg'],
  ] as const)(
    'replaces %s from a %s upload, kept in its own format',
    async (icon, sent, kept, type) => {
      const bytes = await picture('#123456', sent);
      const answer = await upload(`icons/${icon}/replace`, [
        { name: 'नया.' + (sent === 'png' ? 'png' : 'jpg'), bytes },
      ]);
      expect(answer.status).toBe(200);
      const served = await media(`app_menu/${icon}`);
      // A replaced icon keeps its address, so no-cache matters: without it a client could go on
      // showing the old picture.
      expect([served.status, served.type, pictureKind(served.bytes), served.cache]).toEqual([
        200,
        type,
        kept,
        'no-cache',
      ]);
      // The picture sent, in the icon's format: its colour throughout.
      const { channels } = await sharp(served.bytes).stats();
      // #123456 is 18, 52 and 86 in decimal. A margin below 4 per channel allows for JPEG loss,
      // and the slice leaves out an alpha channel if there is one.
      channels
        .slice(0, 3)
        .forEach((c, k) => expect(Math.abs(c.mean - [0x12, 0x34, 0x56][k]!)).toBeLessThan(4));
      expect(
        served.bytes.equals(fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, 'app_menu', icon))),
      ).toBe(false);

      const restored = await client.post(`/admin/home-pictures/icons/${icon}/restore`, {
        _csrf: await client.tokenFrom('/admin/home-pictures'),
      });
      expect(restored.location).toBe('/admin/home-pictures?done=icon_restored');
      // Byte equality shows that restoring serves the shipped file itself, not a re-encoded copy.
      expect(
        (await media(`app_menu/${icon}`)).bytes.equals(
          fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, 'app_menu', icon)),
        ),
      ).toBe(true);
      const log = await listChanges(server.store, { limit: 2 });
      expect(log.map((e) => [e.action, e.subject])).toEqual([
        ['menu_icon.restore', icon],
        ['menu_icon.replace', icon],
      ]);
    },
  );

  it('serves a replaced background on the background server’s address too', async () => {
    await upload('icons/background.jpg/replace', [
      { name: 'b.png', bytes: await picture('#654321', 'png') },
    ]);
    // Only the path of the configured address is used, joined to the test server's own origin.
    // That path has to end in a slash, because app_menu follows it directly.
    const response = await fetch(
      `${server.origin}${new URL(settings.backgroundUrl).pathname}app_menu/background.jpg`,
    );
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(
      bytes.equals(fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, 'app_menu', 'background.jpg'))),
    ).toBe(false);
  });

  it('refuses an icon the app does not have, two files, or a file that is no picture, changing nothing', async () => {
    const token = await client.tokenFrom('/admin/home-pictures');
    // One snapshot covers all four refusals below, which are compared with it together at the end.
    const before = await everything(server.store, consoleServer.dataDir);
    const good = await picture('#000000', 'png');
    // An unknown icon is answered with a redirect, while the bad uploads to a real icon below get
    // 400 and 422.
    expect(
      (
        await client.upload(
          '/admin/home-pictures/icons/logo.png/replace',
          [{ name: 'a.png', bytes: good }],
          token,
        )
      ).status,
    ).toBe(303);
    expect(
      (
        await client.upload(
          '/admin/home-pictures/icons/mypost.png/replace',
          [
            { name: 'a.png', bytes: good },
            { name: 'b.png', bytes: good },
          ],
          token,
        )
      ).status,
    ).toBe(400);
    expect(
      (
        await client.upload(
          '/admin/home-pictures/icons/mypost.png/replace',
          [{ name: 'a.png', bytes: 'GIF89a' }],
          token,
        )
      ).status,
    ).toBe(422);
    const restore = await client.post('/admin/home-pictures/icons/mypost.png/restore', {
      _csrf: token,
    });
    expect(restore.location).toBe('/admin/home-pictures?done=icon_not_replaced');
    expect(await everything(server.store, consoleServer.dataDir)).toEqual(before);
  });
});

describe('npm run admin -- home', () => {
  it('lists, adds, replaces and removes on the same domain functions, logged as the command line', async () => {
    const out: string[] = [];
    const err: string[] = [];
    const uploads = path.join(consoleServer.dataDir, 'uploads');
    // Runs the command in this process on the running server's store and uploads folder, so each
    // change can be checked at once through the server.
    const admin = (...args: string[]) =>
      runAdmin(args, {
        store: server.store,
        media: folderMedia(uploads),
        catalogueMedia: folderCatalogueMedia(uploads),
        shippedDir: SHIPPED_MEDIA_DIR,
        uploadLimits: DEFAULT_UPLOAD_LIMITS,
        categories: settings.categories,
        accountDefaults: DEFAULT_ACCOUNT,
        out: (l) => out.push(l),
        err: (l) => err.push(l),
        actor: { via: 'command line', name: 'operator' },
        // Answers without a terminal, so a command that asked for a password would not hold up the
        // test.
        readPassword: async () => '',
      });
    const file = path.join(consoleServer.dataDir, 'होली.jpg');
    fs.writeFileSync(file, await picture('#ff00ff', 'jpeg'));
    const fake = path.join(consoleServer.dataDir, 'fake.png');
    fs.writeFileSync(fake, '<html></html>');

    // The good file is added although the other is refused. The exit code reports failure if any
    // file fails, and it does not mean that nothing was done.
    expect(await admin('home', 'advert', 'add', file, fake)).toBe(EXIT.failed);
    expect(out.at(-1)).toMatch(/^Added advert #\d+ {2}adv\/होली.jpg$/);
    expect(err.at(-1)).toContain('not a JPEG or PNG picture');
    expect(await adverts()).toContain('होली');
    expect(await admin('home', 'promo', 'add', file)).toBe(EXIT.ok);
    expect(await admin('account', 'set', 'cli@example.com', 'img_url=होली')).toBe(EXIT.ok);
    expect(await admin('home', 'promo', 'remove', 'होली')).toBe(EXIT.failed);
    expect(err.at(-1)).toContain('1 account(s) show');
    expect(await admin('home', 'icon', 'replace', 'suvichar.png', file)).toBe(EXIT.ok);
    expect(pictureKind((await media('app_menu/suvichar.png')).bytes)).toBe('png');
    // An unknown icon name counts as wrong usage, unlike the refusals above, which end in
    // EXIT.failed.
    expect(await admin('home', 'icon', 'replace', 'logo.png', file)).toBe(EXIT.usage);
    expect(await admin('home', 'list')).toBe(EXIT.ok);
    expect(out.join('\n')).toMatch(/app_menu\/suvichar.png {2}replaced/);
    expect(await admin('home', 'icon', 'restore', 'suvichar.png')).toBe(EXIT.ok);
    // Takes the id from the line printed when the advert was added: a line starting "Added advert
    // #7" would give "7".
    const id = /#(\d+)/.exec(out.find((l) => l.includes('adv/होली.jpg'))!)![1]!;
    expect(await admin('home', 'advert', 'remove', id)).toBe(EXIT.ok);
    expect(await adverts()).not.toContain('होली');

    // Newest first. The refused promo removal and the refused logo.png replacement ran between
    // these commands and left no entry.
    const log = await listChanges(server.store, { limit: 6 });
    expect(log.map((e) => [e.via, e.action])).toEqual([
      ['command line', 'advert.remove'],
      ['command line', 'menu_icon.restore'],
      ['command line', 'menu_icon.replace'],
      ['command line', 'account.set'],
      ['command line', 'promo.add'],
      ['command line', 'advert.add'],
    ]);
  });
});
