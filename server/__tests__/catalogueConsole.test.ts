// The five catalogues run from the console and the command line: uploads checked by their
// content and kept under safe, unique names in DATA_DIR; the app's own API pages them at the
// addresses it forms; edits and removals (with a count-order chain in flight) and the audit
// log, on the test engine's store.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { ENDPOINTS } from '@/api/endpoints';
import { EXIT, runAdmin } from '../admin/commands';
import { DEFAULT_ACCOUNT, SHIPPED_MEDIA_DIR } from '../config';
import { addAdmin } from '../domain/admins';
import { listChanges } from '../domain/audit';
import { readPage, type ListRequest } from '../domain/catalogues';
import { addItem, listItems, removeItem, type CatalogueName } from '../domain/catalogueItems';
import { folderCatalogueMedia } from '../store/catalogueMedia';
import { folderMedia } from '../store/media';
import { DEFAULT_UPLOAD_LIMITS } from '../uploads/checks';
import { ConsoleClient } from './consoleClient';
import { asPage, settings, startTestServer, type TestServer } from './harness';

const PASSWORD = 'a long test password';
/**
 * Real shipped files serve as samples, because uploads are judged by content and filler bytes
 * would be refused. They are read while the module loads, so a missing one stops the whole suite.
 */
const shipped = (...parts: string[]) => fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, ...parts));
const JPEG = shipped('app_menu', 'status.jpg');
const PNG = shipped('app_menu', 'ringtone.png');
const MP3 = shipped('ringtone', 'tone_01.mp3');
const MP4 = shipped('videostatus', 'status_01.mp4');
/**
 * The second category. The console's form sends it by its index, '1', while the app's API and the
 * command line take its name, so tests use both for the same thing.
 */
const [, FESTIVALS] = settings.categories;

let dataDir: string;
let server: TestServer;
let client: ConsoleClient;

// Each test gets its own data folder, server, administrator and signed-in client. That is why a
// test can expect the upload folder to be wholly empty. The account must exist before the sign-in,
// whose success shows as a 303 redirect.
beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogues-'));
  server = await startTestServer({ dataDir });
  await addAdmin(server.store, 'asha', PASSWORD);
  client = new ConsoleClient(server.origin);
  expect((await client.signIn('asha', PASSWORD)).status).toBe(303);
});
// The server stops before its data folder is deleted, so it cannot be writing there meanwhile.
afterEach(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Every file under DATA_DIR's uploads (thumbnails and incoming files included). */
function uploadedFiles(): string[] {
  // Paths are relative to the uploads folder and sorted, since the directory order is not
  // promised. Folders are left out, and a missing root gives an empty list, so "nothing kept"
  // holds whether or not the server has created the folder.
  const root = path.join(dataDir, 'uploads');
  if (!fs.existsSync(root)) return [];
  return (fs.readdirSync(root, { recursive: true }) as string[])
    .filter((f) => fs.statSync(path.join(root, f)).isFile())
    .sort();
}

/** The Cookie header the console client would send. */
const cookieOf = (c: ConsoleClient) => [...c.cookies].map(([k, v]) => `${k}=${v}`).join('; ');

interface Upload {
  status: number;
  text: string;
  /** The names the result page says items were added under. */
  added: string[];
}

/** Posts files as the console's form does: the CSRF token first, then fields, then files. */
async function upload(
  catalogue: CatalogueName,
  files: { name: string; bytes: Buffer | string }[],
  fields: Record<string, string> = {},
  token?: string,
): Promise<Upload> {
  // FormData keeps the order of its appends, so the token and the fields stand ahead of all file
  // bytes in the body.
  const form = new FormData();
  // Without a given token the catalogue's page is loaded to read one, which needs a live session.
  // Tests of a wrong token or a missing session pass their own and skip that request.
  form.append('_csrf', token ?? (await client.tokenFrom(`/admin/catalogues/${catalogue}`)));
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const file of files)
    form.append(
      'files',
      new Blob([typeof file.bytes === 'string' ? file.bytes : new Uint8Array(file.bytes)]),
      file.name,
    );
  // Read after the token request, so cookies changed by that answer are included.
  const cookie = cookieOf(client);
  // No Content-Type is set: fetch adds it with the boundary of this very form, and one written by
  // hand would make the body unreadable. With no cookies the Cookie header is left out entirely,
  // which is the case without a session.
  const response = await fetch(`${server.origin}/admin/catalogues/${catalogue}/upload`, {
    method: 'POST',
    headers: cookie ? { Cookie: cookie } : {},
    body: form,
  });
  const text = await response.text();
  // The names come from the Hindi sentence of the result page, one match for each item added. If
  // that wording changes, this list turns empty and the tests that expect names fail, although the
  // uploads may work.
  const added = [...text.matchAll(/“([^”]+)” नाम से जोड़ी गई/g)].map((m) => m[1]!);
  return { status: response.status, text, added };
}

/**
 * Asks the app's own API, not the console, for the first page of newest wallpapers. The category
 * is given by name.
 */
const wallpaperPage = async (category: string) =>
  asPage(
    (
      await server.post(ENDPOINTS.fetchwallpaper, {
        pageParam: 1,
        option: 'new',
        category,
      })
    ).body,
  ).data;

/**
 * The address follows the API base directly, without a leading slash, and callers encode
 * Devanagari names themselves.
 */
const mediaGet = (address: string) => fetch(`${server.api}${address}`);

describe('uploads', () => {
  it('adds good pictures and refuses the rest by their content, leaving no file of a refused one', async () => {
    // The half picture begins like a good JPEG, so looking at the first bytes alone would let it
    // through; it has to be decoded. The last two rows carry good bytes, so only the path in their
    // names, with either kind of slash, can be the reason for refusal.
    const CASES: [string, Buffer | string, 'added' | 'refused'][] = [
      ['good.jpg', JPEG, 'added'],
      ['from-png.png', PNG, 'added'],
      ['page.jpg', '<html><body>not a picture</body></html>', 'refused'],
      ['cut.jpg', JPEG.subarray(0, Math.floor(JPEG.length / 2)), 'refused'],
      ['../../escape.jpg', JPEG, 'refused'],
      ['..\\escape.jpg', JPEG, 'refused'],
    ];
    for (const [name, bytes, expected] of CASES) {
      // Taken anew for each case, because earlier rows may have added files. Comparing with it
      // also catches incoming files or thumbnails left behind by a refused upload.
      const before = uploadedFiles();
      const answer = await upload('wallpaper', [{ name, bytes }], { category: '1' });
      if (expected === 'added') {
        expect([name, answer.status, answer.added.length]).toEqual([name, 200, 1]);
      } else {
        // The name goes into both sides of the comparison so that a failure shows which row it
        // belongs to.
        expect([name, answer.status, answer.added]).toEqual([name, 422, []]);
        expect([name, uploadedFiles()]).toEqual([name, before]);
      }
    }
    // Thumbnails lie under a folder that starts with a dot, so this prefix leaves only the
    // pictures themselves.
    expect(uploadedFiles().filter((f) => f.startsWith('wallpaper/'))).toEqual([
      'wallpaper/from-png.jpg',
      'wallpaper/good.jpg',
    ]);
    // The PNG is kept as the JPEG its address names.
    const converted = await mediaGet('wallpaper/from-png.jpg');
    expect(converted.headers.get('content-type')).toBe('image/jpeg');
    // The content type could follow from the .jpg ending alone; decoding the bytes proves that the
    // PNG was really converted.
    expect((await sharp(Buffer.from(await converted.arrayBuffer())).metadata()).format).toBe(
      'jpeg',
    );
  });

  it('refuses a 50 MB video under the default limit without keeping any of it', async () => {
    // A real video followed by 50 MiB of zeros: it starts as a good MP4 and is larger than 50 MiB
    // by the video's own length, so its size is the reason for refusal, as the message checked
    // below confirms.
    const big = Buffer.concat([MP4, Buffer.alloc(50 * 1024 * 1024)]);
    const answer = await upload('video', [{ name: 'big.mp4', bytes: big }]);
    expect(answer.status).toBe(422);
    expect(answer.text).toContain('सीमा से बड़ी');
    expect(uploadedFiles()).toEqual([]);
  });

  it('keeps Devanagari names, and gives a clashing name a suffix (against uploads and shipped files)', async () => {
    const first = await upload(
      'wallpaper',
      [
        { name: 'होली उत्सव.jpg', bytes: JPEG },
        { name: 'होली उत्सव.png', bytes: PNG },
        { name: 'श्री_गणेश.jpg', bytes: JPEG },
      ],
      { category: '1' },
    );
    // The space becomes an underscore. The PNG is stored as .jpg too, so it clashes with the first
    // file of the same upload and gets _2. The third name is already taken by a shipped wallpaper
    // and gets _2 as well.
    expect(first.added).toEqual(['होली_उत्सव', 'होली_उत्सव_2', 'श्री_गणेश_2']);
    // The shipped file of that name is untouched and still served.
    expect((await mediaGet(`wallpaper/${encodeURIComponent('श्री_गणेश')}.jpg`)).status).toBe(200);
    expect(fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, 'wallpaper', 'श्री_गणेश.jpg'))).toEqual(
      shipped('wallpaper', 'श्री_गणेश.jpg'),
    );
  });

  it('pages two uploaded wallpapers in the app’s category list, newest first, at the addresses it forms', async () => {
    const answer = await upload(
      'wallpaper',
      [
        { name: 'दीप_माला.jpg', bytes: JPEG },
        { name: 'रंगोली.png', bytes: PNG },
      ],
      { category: '1' },
    );
    // Names are reported in the order of the files, while the app's list turns them round: the
    // last file of an upload counts as the newest.
    expect(answer.added).toEqual(['दीप_माला', 'रंगोली']);
    const page = await wallpaperPage(FESTIVALS!);
    expect(page.slice(0, 2).map((item) => item.name)).toEqual(['रंगोली', 'दीप_माला']);
    // Only the first two items are the uploads; the rest of the page is shipped content. The
    // second file was sent as a PNG and is still fetched with .jpg, the ending this test forms for
    // every wallpaper.
    for (const item of page.slice(0, 2)) {
      const picture = await mediaGet(`wallpaper/${encodeURIComponent(String(item.name))}.jpg`);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    }
    // Not in the other categories.
    expect((await wallpaperPage(settings.categories[0]!)).map((i) => i.name)).not.toContain(
      'रंगोली',
    );
  });

  it('adds a tone with its title and the size in KB the server works out, and a video', async () => {
    const tone = await upload('ringtone', [{ name: 'घंटी.mp3', bytes: MP3 }], {
      title: 'मंदिर की घंटी',
    });
    expect(tone.added).toEqual(['घंटी']);
    const { data } = asPage(
      (await server.post(ENDPOINTS.fetchRingTone, { pageParam: 1, orderby: 'id' })).body,
    );
    // The title goes out as ringtone and the stored file name as url. Size is in whole KB and at
    // least 1: 1500 bytes give 1, and 200 bytes, which would round to 0, give 1 too.
    expect(data[0]).toEqual({
      id: expect.any(Number),
      ringtone: 'मंदिर की घंटी',
      size: Math.max(1, Math.round(MP3.length / 1024)),
      url: 'घंटी',
    });
    const sound = await mediaGet(`ringtone/${encodeURIComponent('घंटी')}.mp3`);
    expect([sound.status, sound.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);

    // A video is accepted with neither title nor category.
    expect((await upload('video', [{ name: 'आरती.mp4', bytes: MP4 }])).added).toEqual(['आरती']);
    const videos = asPage(
      (await server.post(ENDPOINTS.fetchvideostatus, { pageParam: 1, user_id: 1 })).body,
    );
    expect(videos.data[0]!.name).toBe('आरती');
    // A tone that is no MP3 is refused.
    const bad = await upload('ringtone', [{ name: 'x.mp3', bytes: JPEG }]);
    // The bytes are a JPEG under an .mp3 name, so the ending does not help it through.
    expect([bad.status, bad.added]).toEqual([422, []]);
  });

  it('refuses an upload without a session or with a wrong token before keeping anything', async () => {
    // Fetched while the session is still good. It serves both cases: altered by one letter with a
    // valid session, then unaltered with no session.
    const token = await client.tokenFrom('/admin/catalogues/wallpaper');
    const wrong = await upload(
      'wallpaper',
      [{ name: 'रोका_एक.jpg', bytes: JPEG }],
      { category: '0' },
      `${token}x`,
    );
    expect(wrong.status).toBe(403);
    // This drops the session for the rest of the test, so the wrong-token case has to come first;
    // otherwise it would be answered 401 instead of 403.
    client.cookies.clear();
    const none = await upload(
      'wallpaper',
      [{ name: 'रोका_दो.jpg', bytes: JPEG }],
      { category: '0' },
      token,
    );
    expect(none.status).toBe(401);
    expect(uploadedFiles()).toEqual([]);
    // Both file names start with the searched word, so one query covers the two attempts, and a
    // limit of 1 is enough to show that no row was stored.
    expect(await listItems(server.store, 'wallpaper', { limit: 1, search: 'रोका' })).toMatchObject({
      items: [],
    });
  });
});

describe('every catalogue', () => {
  // Columns: catalogue, the app's endpoint, the rest of its request body, the media folder, the
  // bytes to upload and the content type expected back. Folder and catalogue names differ, as dp
  // and whatsappdp do. The dp row sends PNG bytes under a .jpg name and expects a JPEG, so content
  // counts there, not the ending.
  const CATALOGUES: [CatalogueName, string, Record<string, unknown>, string, Buffer, string][] = [
    [
      'wallpaper',
      ENDPOINTS.fetchwallpaper,
      { option: 'new', category: 'all' },
      'wallpaper',
      JPEG,
      'image/jpeg',
    ],
    ['dp', ENDPOINTS.fetchdp, { option: 'new', category: 'all' }, 'whatsappdp', PNG, 'image/jpeg'],
    ['thought', ENDPOINTS.fetchImages, { option: 'new' }, 'image_collection', JPEG, 'image/jpeg'],
    ['video', ENDPOINTS.fetchvideostatus, { user_id: 1 }, 'videostatus', MP4, 'video/mp4'],
    ['ringtone', ENDPOINTS.fetchRingTone, { orderby: 'id' }, 'ringtone', MP3, 'audio/mpeg'],
  ];

  it.each(CATALOGUES)(
    '%s: an upload is the first item of the app’s newest-first page, at the address the app forms',
    async (catalogue, endpoint, body, folder, bytes, type) => {
      const extension = folder === 'videostatus' ? 'mp4' : folder === 'ringtone' ? 'mp3' : 'jpg';
      // Category and title are sent to every catalogue, whichever of them it uses, and the upload
      // has to succeed all the same.
      const answer = await upload(catalogue, [{ name: `नई_चीज़.${extension}`, bytes }], {
        category: '2',
        title: 'नया शीर्षक',
      });
      expect(answer.added).toEqual(['नई_चीज़']);
      const page = asPage((await server.post(endpoint, { pageParam: 1, ...body })).body);
      const first = page.data[0]!;
      // A tone's file name is in url, as its other text field holds the title; the other
      // catalogues carry it in name.
      const name = String(catalogue === 'ringtone' ? first.url : first.name);
      expect(name).toBe('नई_चीज़');
      const file = await mediaGet(`${folder}/${encodeURIComponent(name)}.${extension}`);
      expect([file.status, file.headers.get('content-type')]).toEqual([200, type]);
      // Found by its name (a tone by its title too) in the console's search.
      const search = catalogue === 'ringtone' ? 'शीर्षक' : 'चीज़';
      // The word searched for a tone occurs only in its title, not in its file name, so a hit
      // proves that titles are searched. The other word is the second half of the name, so a part
      // of a name is enough.
      const found = await listItems(server.store, catalogue, { limit: 5, search });
      expect(found.items.map((i) => i.name)).toEqual(['नई_चीज़']);
    },
  );

  it('refuses more files than one upload may carry, keeping none of them', async () => {
    // Too many files refuse the upload as a whole with 413: those that would have fitted are not
    // kept either.
    const files = Array.from({ length: 21 }, (_, i) => ({ name: `f${i}.jpg`, bytes: JPEG }));
    const answer = await upload('thought', files);
    expect(answer.status).toBe(413);
    expect(uploadedFiles()).toEqual([]);
    // The text f1 occurs in f1.jpg and in f10.jpg to f19.jpg, so a row left over from any of these
    // would turn up.
    expect((await listItems(server.store, 'thought', { limit: 1, search: 'f1' })).items).toEqual(
      [],
    );
  });
});

describe('the catalogue pages', () => {
  it('lists newest first with counts and thumbnails, searches by name, pages older items', async () => {
    // A fresh upload makes the expected first item known, whatever the shipped catalogue holds.
    await upload('wallpaper', [{ name: 'नया_चित्र.jpg', bytes: JPEG }], { category: '2' });
    const page = await client.get('/admin/catalogues/wallpaper');
    expect(page.status).toBe(200);
    const names = [...page.text.matchAll(/<h2 id="item-\d+" class="name">([^<]+)<\/h2>/g)].map(
      (m) => m[1],
    );
    expect(names[0]).toBe('नया_चित्र');
    // A page shows 24 items. The link to older ones, read below, exists only if the catalogue
    // holds more, so this test depends on the number of shipped wallpapers.
    expect(names).toHaveLength(24);
    // Runs of white space are folded first, because the template may break the line between the
    // label and its count.
    expect(page.text.replace(/\s+/g, ' ')).toContain('शेयर 0');
    expect(page.text).toMatch(/<img\s+src="\/admin\/catalogues\/wallpaper\/\d+\/thumbnail.jpg"/);
    const older = /href="(\/admin\/catalogues\/wallpaper\?before=\d+)"/.exec(page.text)![1]!;
    const next = await client.get(older.replace(/&amp;/g, '&'));
    const nextNames = [...next.text.matchAll(/class="name">([^<]+)</g)].map((m) => m[1]);
    // No name of the second page may be on the first; a cursor that included its own item would
    // repeat one here.
    expect(nextNames.some((n) => names.includes(n))).toBe(false);

    const found = await client.get(`/admin/catalogues/wallpaper?q=${encodeURIComponent('नया')}`);
    expect([...found.text.matchAll(/class="name">([^<]+)</g)].map((m) => m[1])).toEqual([
      'नया_चित्र',
    ]);
    // A % in the search is a character, not a wildcard.
    const literal = await client.get('/admin/catalogues/wallpaper?q=%25');
    expect(literal.text).toContain('कुछ नहीं मिला।');

    // The first item on the page is the upload from the start of this test.
    const id = /id="item-(\d+)"/.exec(page.text)![1]!;
    const thumb = await client.get(`/admin/catalogues/wallpaper/${id}/thumbnail.jpg`);
    expect([thumb.status, thumb.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // A shipped picture gets its thumbnail at first sight.
    const shippedId = /id="item-(\d+)"/.exec(next.text)![1]!;
    // Fetched directly with the client's cookies, since sharp needs the raw bytes further down and
    // not decoded text. The first item of the older page is a shipped one, because this test
    // uploaded only a single picture.
    const shippedThumb = await fetch(
      `${server.origin}/admin/catalogues/wallpaper/${shippedId}/thumbnail.jpg`,
      {
        headers: { Cookie: cookieOf(client) },
      },
    );
    expect(shippedThumb.status).toBe(200);
    expect(
      (await sharp(Buffer.from(await shippedThumb.arrayBuffer())).metadata()).width,
    ).toBeLessThanOrEqual(320);

    const tones = await client.get('/admin/catalogues/ringtone');
    // With preload="none" the browser loads no sound or video until it is played, so opening a
    // full page does not download every file on it.
    expect(tones.text).toMatch(/<audio\s+controls\s+preload="none"/);
    const videos = await client.get('/admin/catalogues/video');
    expect(videos.text).toMatch(/<video\s+controls\s+preload="none"/);
  });

  it('edits a category and a tone’s title, and logs both with who did it', async () => {
    const [added] = (
      await upload('wallpaper', [{ name: 'कमल.jpg', bytes: JPEG }], { category: '0' })
    ).added;
    // The result page yields names, not ids, so the id is looked up through the search.
    const { items } = await listItems(server.store, 'wallpaper', { limit: 1, search: added! });
    const id = items[0]!.id;
    // One token serves all three edits in this test; it is not used up by the first post.
    const token = await client.tokenFrom('/admin/catalogues/wallpaper');
    const edited = await client.post(`/admin/catalogues/wallpaper/${id}/edit`, {
      _csrf: token,
      category: '1',
    });
    expect(edited.location).toBe(`/admin/catalogues/wallpaper?done=edited&id=${id}`);
    expect((await wallpaperPage(FESTIVALS!)).map((i) => i.name)).toContain('कमल');
    const refused = await client.post(`/admin/catalogues/wallpaper/${id}/edit`, {
      _csrf: token,
      category: '7',
    });
    // A refused edit is also answered with a redirect, and the reason travels in the address. No
    // category has the index 7.
    expect(refused.location).toContain('done=bad_category');

    const tone = (await listItems(server.store, 'ringtone', { limit: 1 })).items[0]!;
    // The spaces around the title are meant: it has to be stored, and logged, without them.
    const titled = await client.post(`/admin/catalogues/ringtone/${tone.id}/edit`, {
      _csrf: token,
      title: ' नया शीर्षक ',
    });
    expect(titled.location).toContain('done=edited');
    expect((await listItems(server.store, 'ringtone', { limit: 1 })).items[0]!.title).toBe(
      'नया शीर्षक',
    );

    const log = await listChanges(server.store, { limit: 3 });
    // Newest first: the tone, the wallpaper, then the upload. The refused edit came between the
    // two good ones and would show up here if it had been logged.
    expect(log.map((e) => [e.via, e.actor, e.action])).toEqual([
      ['console', 'asha', 'catalogue.edit'],
      ['console', 'asha', 'catalogue.edit'],
      ['console', 'asha', 'catalogue.add'],
    ]);
    expect(log[0]!.subject).toContain('title=नया शीर्षक');
  });

  it('removes an uploaded item with its file and thumbnail, and withdraws a shipped one, after a confirmation', async () => {
    await upload('wallpaper', [{ name: 'हटाना.jpg', bytes: JPEG }], { category: '1' });
    const id = (await listItems(server.store, 'wallpaper', { limit: 1 })).items[0]!.id;
    // Asking for the confirmation page removes nothing; it supplies the token that the post needs.
    const confirm = await client.get(`/admin/catalogues/wallpaper/${id}/remove`);
    expect(confirm.text).toContain('हाँ, हटाएँ');
    const removed = await client.post(`/admin/catalogues/wallpaper/${id}/remove`, {
      _csrf: confirm.csrf!,
    });
    expect(removed.location).toBe(`/admin/catalogues/wallpaper?done=removed&id=${id}`);
    // An empty list covers the thumbnail as well as the picture, since uploadedFiles counts both.
    expect(uploadedFiles()).toEqual([]);
    expect((await mediaGet(`wallpaper/${encodeURIComponent('हटाना')}.jpg`)).status).toBe(404);
    expect((await wallpaperPage(FESTIVALS!)).map((i) => i.name)).not.toContain('हटाना');

    const shippedItem = (
      await listItems(server.store, 'wallpaper', { limit: 1, search: 'श्री_गणेश' })
    ).items[0]!;
    // Its thumbnail, made when the console first showed it, goes with it.
    const thumbnail = await fetch(
      `${server.origin}/admin/catalogues/wallpaper/${shippedItem.id}/thumbnail.jpg`,
      { headers: { Cookie: cookieOf(client) } },
    );
    expect(thumbnail.status).toBe(200);
    // Nothing but the thumbnail lies in the uploads folder: the picture itself is served from the
    // shipped folder and is not copied.
    expect(uploadedFiles()).toEqual(['.thumbnails/wallpaper/श्री_गणेश.jpg']);
    const second = await client.get(`/admin/catalogues/wallpaper/${shippedItem.id}/remove`);
    expect(second.text).toContain('डेमो की फ़ाइल');
    await client.post(`/admin/catalogues/wallpaper/${shippedItem.id}/remove`, {
      _csrf: second.csrf!,
    });
    // Withdrawing a shipped picture leaves an entry under .withdrawn, and its thumbnail is gone.
    // The shipped file stays on disk, as checked below, yet its address answers 404, so the entry
    // must not be lost or cleaned away.
    expect(uploadedFiles()).toEqual(['.withdrawn/wallpaper/श्री_गणेश.jpg']);
    expect((await mediaGet(`wallpaper/${encodeURIComponent('श्री_गणेश')}.jpg`)).status).toBe(404);
    expect(fs.existsSync(path.join(SHIPPED_MEDIA_DIR, 'wallpaper', 'श्री_गणेश.jpg'))).toBe(true);
    // Its name stays taken: a new upload of it gets a suffix rather than bringing it back.
    expect(
      (await upload('wallpaper', [{ name: 'श्री_गणेश.jpg', bytes: JPEG }], { category: '0' })).added,
    ).toEqual(['श्री_गणेश_2']);
    // Newest first: the upload that got the suffix, the withdrawal of the shipped picture, the
    // removal of the uploaded one. Withdrawing and deleting are logged under the same action.
    expect((await listChanges(server.store, { limit: 3 })).map((e) => e.action)).toEqual([
      'catalogue.add',
      'catalogue.remove',
      'catalogue.remove',
    ]);
  });
});

describe('removal and the most-shared chains', () => {
  it('a chain in flight skips a removed item without repeating or losing any other, and no new item takes its id', async () => {
    // The domain functions are called directly here, without HTTP or a session, on the store and
    // the upload folder that the running server uses.
    const ctx = {
      store: server.store,
      media: folderCatalogueMedia(path.join(dataDir, 'uploads')),
      shippedDir: SHIPPED_MEDIA_DIR,
      limits: DEFAULT_UPLOAD_LIMITS,
      actor: { via: 'command line' as const, name: 'tester' },
    };
    const request: ListRequest = {
      catalogue: 'wallpaper',
      order: 'count',
      category: null,
      listKey: 'wallpaper|share|all',
    };
    // The chain starts before anything is removed, with pages of five; its cursor is followed only
    // after the removals.
    const first = await readPage(server.store, request, null, 5, 0);
    // The full ranking before the removals. Equal share counts are ordered by the higher id first;
    // this has to be the same order readPage uses, or the comparison at the end fails.
    const all = (
      await server.store.db
        .selectFrom('wallpapers')
        .select('id')
        .orderBy('shares', 'desc')
        .orderBy('id', 'desc')
        .execute()
    ).map((r) => r.id);
    // The sixth ranked item, due on the second page, and the highest id (which SQLite would hand out again) go.
    const gone = [all[5]!, Math.max(...all)];
    for (const id of gone) expect(await removeItem(ctx, 'wallpaper', id)).not.toBeNull();
    const file = path.join(dataDir, 'new.jpg');
    fs.writeFileSync(file, JPEG);
    const added = await addItem(
      ctx,
      'wallpaper',
      { path: file, fileName: 'new.jpg' },
      { category: 0 },
    );
    // Compared with the ids from before the removals, so a reuse of either removed id would be
    // noticed.
    expect(all).not.toContain(added.id);

    const seen = first.data.map((i) => Number(i.id));
    let cursor = first.nextCursor ?? null;
    // Follows the cursors to the end of the list; a missing cursor is turned into null, which ends
    // the loop.
    while (cursor !== null) {
      const page = await readPage(server.store, request, cursor, 5, 0);
      seen.push(...page.data.map((i) => Number(i.id)));
      cursor = page.nextCursor ?? null;
    }
    // The highest id may have ranked among the first five and been sent before its removal; then
    // it rightly stays in the expected list. The new item is in neither list, so a chain already
    // under way must not pick it up.
    expect(seen).toEqual(
      all.filter((id) => !gone.includes(id) || first.data.some((i) => i.id === id)),
    );
    expect(new Set(seen).size).toBe(seen.length);
  });
});

describe('npm run admin -- catalogue', () => {
  it('lists, adds, edits and removes on the same domain functions, logged as the command line', async () => {
    const out: string[] = [];
    const err: string[] = [];
    const uploads = path.join(dataDir, 'uploads');
    // Runs the command inside this process, with its output collected line by line in two arrays,
    // and gives back the exit code. It shares the server's store and uploads folder, so its
    // changes can be checked there at once.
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
        readPassword: async () => '',
      });
    const good = path.join(dataDir, 'तुलसी.png');
    const bad = path.join(dataDir, 'fake.jpg');
    fs.writeFileSync(good, PNG);
    fs.writeFileSync(bad, '<html></html>');

    // A dp needs a category, so leaving it out is an error of usage.
    expect(await admin('catalogue', 'add', 'dp', good)).toBe(EXIT.usage);
    // Files are handled one by one: the good one is added although the bad one makes the command
    // end as failed.
    expect(await admin('catalogue', 'add', 'dp', good, bad, '--category', FESTIVALS!)).toBe(
      EXIT.failed,
    );
    // The PNG is reported, and kept, with a .jpg address, just as in an upload through the
    // console.
    expect(out.at(-1)).toMatch(
      /^Added #\d+ {2}"तुलसी" {2}category त्योहार {2}shares 0 {2}whatsappdp\/तुलसी.jpg$/,
    );
    expect(err.at(-1)).toContain('not a JPEG or PNG picture');
    // The id is taken from the printed line, the way an operator would read it for the next
    // command.
    const id = /#(\d+)/.exec(out.at(-1)!)![1]!;

    expect(await admin('catalogue', 'list', 'dp', '--search', 'तुलसी')).toBe(EXIT.ok);
    expect(out.at(-1)).toContain('"तुलसी"');
    // The command line takes a category by its name. A name that is none of them, tried next,
    // counts as an error of usage.
    expect(await admin('catalogue', 'edit', 'dp', id, `category=${settings.categories[2]}`)).toBe(
      EXIT.ok,
    );
    expect(await admin('catalogue', 'edit', 'dp', id, 'category=nowhere')).toBe(EXIT.usage);
    expect(await admin('catalogue', 'remove', 'dp', id)).toBe(EXIT.ok);
    // The second removal finds no item any more, and that is a failure, not an error of usage: the
    // command itself was well formed.
    expect(await admin('catalogue', 'remove', 'dp', id)).toBe(EXIT.failed);
    // The picture was uploaded, not shipped, so its removal leaves no entry under .withdrawn
    // either.
    expect(uploadedFiles()).toEqual([]);
    expect(await admin('catalogue', 'list', 'nothing')).toBe(EXIT.usage);

    const log = await listChanges(server.store, { limit: 3 });
    // The second removal and the edit with the unknown category left no entry; either would have
    // pushed the addition out of these three.
    expect(log.map((e) => [e.via, e.actor, e.action])).toEqual([
      ['command line', 'operator', 'catalogue.remove'],
      ['command line', 'operator', 'catalogue.edit'],
      ['command line', 'operator', 'catalogue.add'],
    ]);
  });
});
