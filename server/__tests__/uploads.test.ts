// Uploaded files judged by their bytes: pictures decoded whole, tones as chains of MPEG audio
// frames, videos as MP4 boxes; names made safe; files kept under names nobody else holds.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { SHIPPED_MEDIA_DIR } from '../config';
import { folderCatalogueMedia } from '../store/catalogueMedia';
import {
  checkPicture,
  checkTone,
  checkUpload,
  checkVideo,
  DEFAULT_UPLOAD_LIMITS,
  kilobytesOf,
  UploadRefused,
  type UploadKind,
} from '../uploads/checks';
import { candidateName, isSafeName, safeName } from '../uploads/names';

/**
 * Read while the module loads, so a missing shipped file fails the whole suite here rather than
 * one test. The fixtures are shared buffers, and subarray gives views onto them, so no test may
 * write into them.
 */
const shipped = (...parts: string[]) => fs.readFileSync(path.join(SHIPPED_MEDIA_DIR, ...parts));
const FIXTURES = {
  jpeg: shipped('app_menu', 'status.jpg'),
  png: shipped('app_menu', 'ringtone.png'),
  mp3: shipped('ringtone', 'tone_01.mp3'),
  mp4: shipped('videostatus', 'status_01.mp4'),
};

let dir: string;
// The folder plays two parts: the checks read their input files from it, and the
// folderCatalogueMedia tests use it as the root of their media store, where a left-over file would
// upset the counts of files.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'uploads-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Calls without a name write the same upload.bin, so a second one in a test replaces the bytes of
 * the first; give a name where both files must last.
 */
function fileWith(bytes: Buffer | string, name = 'upload.bin'): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, bytes);
  return file;
}

/**
 * Turns the outcome of a check into one string that a table can hold: the reason of an
 * UploadRefused, or 'accepted' when the promise resolves. Other errors are thrown on, so a crash
 * inside a check cannot pass for a refusal.
 */
async function refusal(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof UploadRefused) return error.reason;
    throw error;
  }
  return 'accepted';
}

/** An MP4 whose media data is padded to `bytes` in all. */
function mp4Of(bytes: number): Buffer {
  // The added box costs 8 bytes for its own header, so the total comes out as fixture + 8 + pad =
  // bytes. The wanted size must be at least the fixture's length plus 8, since Buffer.alloc throws
  // on a negative size.
  const pad = bytes - FIXTURES.mp4.length - 8;
  const free = Buffer.alloc(8);
  // An MP4 box opens with a 32-bit big-endian size that counts the header too, then a four-letter
  // type. With pad alone here, the box would end 8 bytes early and leave stray bytes behind it.
  free.writeUInt32BE(8 + pad, 0);
  free.write('free', 4, 'latin1');
  return Buffer.concat([FIXTURES.mp4, free, Buffer.alloc(pad)]);
}

/** The MP3 fixture without its ID3v2 tag (whose size is written 7 bits a byte). */
function withoutId3(): Buffer {
  // The tag's header is 10 bytes long, and its last four hold the size of what follows, not
  // counting the header. Size bytes 0, 0, 2, 1 mean 2 * 128 + 1 = 257, so the frames begin at byte
  // 267.
  const s = FIXTURES.mp3.subarray(6, 10);
  return FIXTURES.mp3.subarray(10 + ((s[0]! << 21) | (s[1]! << 14) | (s[2]! << 7) | s[3]!));
}

describe('content checks', () => {
  const MB = 1024 * 1024;
  // Columns: what the file is, the kind it is offered as, its bytes, and the outcome expected from
  // refusal(). The bytes come from functions, so the 39 MB and 50 MB buffers are built when their
  // own test runs, not along with the table.
  const CASES: [string, UploadKind, () => Buffer | string, string][] = [
    ['a whole JPEG', 'picture', () => FIXTURES.jpeg, 'accepted'],
    ['a PNG', 'picture', () => FIXTURES.png, 'accepted'],
    [
      'an HTML page named .jpg',
      'picture',
      () => '<html><script>alert(1)</script></html>',
      'not_picture',
    ],
    [
      'a JPEG cut short',
      'picture',
      () => FIXTURES.jpeg.subarray(0, Math.floor(FIXTURES.jpeg.length * 0.6)),
      'damaged_picture',
    ],
    [
      'a PNG cut short',
      'picture',
      () => FIXTURES.png.subarray(0, FIXTURES.png.length - 40),
      'damaged_picture',
    ],
    [
      'a JPEG header and nothing else',
      'picture',
      () => Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]),
      'not_picture',
    ],
    ['an empty file', 'picture', () => Buffer.alloc(0), 'empty'],
    ['an MP3 given as a picture', 'picture', () => FIXTURES.mp3, 'not_picture'],
    ['an MP3', 'tone', () => FIXTURES.mp3, 'accepted'],
    ['an MP3 without its ID3 tag', 'tone', withoutId3, 'accepted'],
    ['an HTML page named .mp3', 'tone', () => '<html></html>'.repeat(100), 'not_mp3'],
    [
      'an MP3 with a page behind its frames',
      'tone',
      () => Buffer.concat([FIXTURES.mp3, Buffer.from('<html>'.repeat(50))]),
      'not_mp3',
    ],
    ['a JPEG given as a tone', 'tone', () => FIXTURES.jpeg, 'not_mp3'],
    ['an MP4', 'video', () => FIXTURES.mp4, 'accepted'],
    [
      'an MP4 cut short',
      'video',
      () => FIXTURES.mp4.subarray(0, FIXTURES.mp4.length - 100),
      'not_mp4',
    ],
    [
      'an MP4 with bytes behind its last box',
      'video',
      () => Buffer.concat([FIXTURES.mp4, Buffer.from('<html>')]),
      'not_mp4',
    ],
    ['an HTML page named .mp4', 'video', () => '<html></html>'.repeat(100), 'not_mp4'],
    ['an MP3 given as a video', 'video', () => FIXTURES.mp3, 'not_mp4'],
    ['a 39 MB MP4', 'video', () => mp4Of(39 * MB), 'accepted'],
    ['a 50 MB MP4', 'video', () => mp4Of(50 * MB), 'too_large'],
  ];

  it.each(CASES)('%s as a %s', async (_what, kind, bytes, expected) => {
    // The file is stored as upload.bin whatever the row says, so the verdict has to come from the
    // bytes and the kind asked for.
    const file = fileWith(bytes());
    expect(await refusal(checkUpload(kind, file, DEFAULT_UPLOAD_LIMITS))).toBe(expected);
  });

  it('accepts every shipped demo file as its kind', async () => {
    const kinds = { wallpaper: 'picture', ringtone: 'tone', videostatus: 'video' } as const;
    for (const [folder, kind] of Object.entries(kinds)) {
      for (const name of fs.readdirSync(path.join(SHIPPED_MEDIA_DIR, folder))) {
        const file = path.join(SHIPPED_MEDIA_DIR, folder, name);
        // The name is compared along with the outcome so that a failure in this loop shows which
        // file was refused.
        expect([name, await refusal(checkUpload(kind, file, DEFAULT_UPLOAD_LIMITS))]).toEqual([
          name,
          'accepted',
        ]);
      }
    }
  });

  it('stores a PNG as the JPEG the app asks for, upright, with a small thumbnail', async () => {
    // A PNG with transparency, and a JPEG whose orientation tag turns it on its side.
    const png = await sharp({
      create: {
        width: 600,
        height: 300,
        channels: 4,
        background: { r: 200, g: 0, b: 0, alpha: 0.5 },
      },
    })
      .png()
      .toBuffer();
    const picture = await checkPicture(fileWith(png, 'a.png'), DEFAULT_UPLOAD_LIMITS.picture);
    expect(picture.format).toBe('jpeg');
    expect(await sharp(picture.bytes).metadata()).toMatchObject({
      format: 'jpeg',
      width: 600,
      height: 300,
    });
    // The 600 by 300 picture is scaled by 320 / 600, which takes its height to 160: the
    // proportions are kept.
    expect(await sharp(picture.thumbnail).metadata()).toMatchObject({
      format: 'jpeg',
      width: 320,
      height: 160,
    });

    const sideways = await sharp({
      create: { width: 400, height: 200, channels: 3, background: '#00f' },
    })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toBuffer();
    // Orientation 6 asks for a quarter turn on display, so 400 by 200 stored pixels stand upright
    // as 200 by 400. The pixels themselves are turned, so the tag has to be gone, or a viewer
    // would turn them again.
    const upright = await checkPicture(fileWith(sideways, 'b.jpg'), DEFAULT_UPLOAD_LIMITS.picture);
    expect([upright.width, upright.height]).toEqual([200, 400]);
    expect((await sharp(upright.bytes).metadata()).orientation).toBeUndefined();
  });

  it('refuses a picture past its size limit, and one with too many pixels, before decoding it', async () => {
    // A limit one byte below the file's length tests the very edge of the size check.
    expect(await refusal(checkPicture(fileWith(FIXTURES.jpeg), FIXTURES.jpeg.length - 1))).toBe(
      'too_large',
    );
    // 10,000 by 8,000 is 80 million pixels, yet one flat colour compresses to a small PNG, so the
    // pixel count and not the byte limit has to stop it.
    const huge = await sharp({
      create: { width: 10_000, height: 8_000, channels: 3, background: '#fff' },
    })
      .png({ compressionLevel: 9 })
      .toBuffer();
    expect(await refusal(checkPicture(fileWith(huge), DEFAULT_UPLOAD_LIMITS.picture))).toBe(
      'too_many_pixels',
    );
  });

  it('works out a tone’s size in KB from the file, as the seed does', async () => {
    const tone = await checkTone(fileWith(FIXTURES.mp3), DEFAULT_UPLOAD_LIMITS.tone);
    expect(tone.sizeKb).toBe(Math.max(1, Math.round(FIXTURES.mp3.length / 1024)));
    // 100 bytes round to 0 KB and are lifted to 1; 1536 bytes are 1.5 KB and round up to 2.
    expect(kilobytesOf(100)).toBe(1);
    expect(kilobytesOf(1536)).toBe(2);
    const video = await checkVideo(fileWith(FIXTURES.mp4), DEFAULT_UPLOAD_LIMITS.video);
    expect(video.bytes).toBe(FIXTURES.mp4.length);
  });
});

describe('names', () => {
  // What the rows fix: the last extension is cut while inner dots become underscores, runs of
  // spaces and signs shrink to one underscore, percent codes are not decoded, a name with nothing
  // usable left becomes the fallback, and a long result is cut at 80 characters.
  it.each([
    ['श्री_गणेश.jpg', 'श्री_गणेश'],
    ['राधा कृष्ण (2).png', 'राधा_कृष्ण_2'],
    ['  Holi  Special!!.JPG ', 'Holi_Special'],
    ['diwali.final.jpg', 'diwali_final'],
    ['%3Cscript%3E.jpg', '3Cscript_3E'],
    ['__.jpg', 'wallpaper'],
    ['्.jpg', 'wallpaper'],
    ['a\u0301.jpg', 'á'],
    [`${'ॐ'.repeat(120)}.jpg`, 'ॐ'.repeat(80)],
  ])('%j becomes %j', (original, expected) => {
    expect(safeName(original, 'wallpaper')).toBe(expected);
  });

  it.each(['../../etc/passwd', '..\\boot.ini', 'a/b.jpg', 'x\u0000.jpg', 'line\nbreak.jpg', '..'])(
    'refuses %j, a name that names a path or holds control characters',
    (original) => {
      // These are thrown out rather than cleaned, unlike '__.jpg' above, which falls back to
      // 'wallpaper'.
      expect(() => safeName(original, 'wallpaper')).toThrow(UploadRefused);
    },
  );

  it('tells names it would make from others, and numbers candidates from the second', () => {
    // isSafeName judges a name without its extension, which is why 'x.jpg' fails.
    expect(['श्री_गणेश', 'tone_01', 'a b', '../x', 'x.jpg', ''].map(isSafeName)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect([1, 2, 3].map((n) => candidateName('होली', n))).toEqual(['होली', 'होली_2', 'होली_3']);
  });
});

describe('folderCatalogueMedia', () => {
  const noneTaken = async () => false;

  it('keeps files of one name from several writers at once under name, name_2, …, none overwritten', async () => {
    // Separate instances on one folder, with four calls to each of the three, so names must stay
    // unique across writers and not just within one.
    const writers = [
      folderCatalogueMedia(dir),
      folderCatalogueMedia(dir),
      folderCatalogueMedia(dir),
    ];
    const names = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        writers[i % 3]!.keep({
          folder: 'wallpaper',
          name: 'होली',
          extension: 'jpg',
          content: { bytes: Buffer.from(`picture ${i}`) },
          thumbnail: Buffer.from(`thumbnail ${i}`),
          taken: noneTaken,
        }),
      ),
    );
    // Which call gets which number is left open, but the twelve names must be exactly candidates 1
    // to 12: a name handed out twice would make the set smaller.
    expect(new Set(names)).toEqual(
      new Set(Array.from({ length: 12 }, (_, i) => candidateName('होली', i + 1))),
    );
    // Promise.all keeps the order of the calls, so names[i] is what call i was given; finding its
    // own content there shows that no other call wrote over it.
    names.forEach((name, i) => {
      expect(fs.readFileSync(path.join(dir, 'wallpaper', `${name}.jpg`), 'utf8')).toBe(
        `picture ${i}`,
      );
      expect(fs.readFileSync(writers[0]!.thumbnailOf('wallpaper', `${name}.jpg`)!, 'utf8')).toBe(
        `thumbnail ${i}`,
      );
    });
    // No partial file stays behind, in the folder or among the thumbnails.
    expect(fs.readdirSync(path.join(dir, 'wallpaper'))).toHaveLength(12);
    expect(fs.readdirSync(path.join(dir, '.thumbnails', 'wallpaper'))).toHaveLength(12);
  });

  it('passes over names taken elsewhere and names of withdrawn shipped files', async () => {
    const media = folderCatalogueMedia(dir);
    await media.remove('wallpaper', 'होली_2.jpg'); // no upload of that name: a shipped file withdrawn
    expect(await media.isWithdrawn('wallpaper', 'होली_2.jpg')).toBe(true);
    // The taken callback rules out candidate 1 and the withdrawn mark rules out candidate 2, so
    // the third is used.
    const name = await media.keep({
      folder: 'wallpaper',
      name: 'होली',
      extension: 'jpg',
      content: { file: fileWith('bytes') },
      taken: async (n) => n === 'होली',
    });
    expect(name).toBe('होली_3');
  });

  it('removes an upload with its thumbnail, and replaces a fixed name in one step', async () => {
    const media = folderCatalogueMedia(dir);
    const name = await media.keep({
      folder: 'videostatus',
      name: 'clip',
      extension: 'mp4',
      content: { bytes: Buffer.from('video') },
      thumbnail: Buffer.from('frame'),
      taken: noneTaken,
    });
    await media.remove('videostatus', `${name}.mp4`);
    expect(fs.existsSync(media.fileOf('videostatus', 'clip.mp4')!)).toBe(false);
    expect(fs.existsSync(media.thumbnailOf('videostatus', 'clip.mp4')!)).toBe(false);
    // Unlike the shipped name in the test before, a removed upload leaves no withdrawn mark
    // behind.
    expect(await media.isWithdrawn('videostatus', 'clip.mp4')).toBe(false);

    await media.replace('app_menu', 'status.jpg', { bytes: Buffer.from('one') });
    // The second call must write over the first under the same name, where keep would have moved
    // on to another candidate; the listing below also shows that no temporary file is left.
    await media.replace('app_menu', 'status.jpg', { bytes: Buffer.from('two') });
    expect(fs.readFileSync(media.fileOf('app_menu', 'status.jpg')!, 'utf8')).toBe('two');
    expect(fs.readdirSync(path.join(dir, 'app_menu'))).toEqual(['status.jpg']);
    // A name that climbs out of its folder gets null instead of a path.
    expect(media.fileOf('app_menu', '../wallpaper/x.jpg')).toBeNull();
  });
});
