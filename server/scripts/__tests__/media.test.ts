/*
 * Holds the committed demo media to the catalogue and to the drawing code, and pins how card text
 * is broken into lines. The first tests start the media script as a child process and judge it by
 * exit status and output, while the later ones read the committed files directly. The expected
 * names come from the same picture, ringtone and video lists that the script draws from, so a new
 * catalogue entry fails here until its file is committed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { SHIPPED_MEDIA_DIR } from '../../config';
import { RINGTONES, VIDEOS } from '../../seed/demoContent';
import { wrap } from '../media/cards';
import { pictures, SQUARE_SIDE, WALLPAPER_SIZE } from '../media/pictures';

const shipped = (file: string) => path.join(SHIPPED_MEDIA_DIR, file);

/**
 * Directories come back from the recursive listing too, so they are filtered out; paths are made
 * relative to root to compare with catalogue names.
 */
function filesUnder(root: string): string[] {
  return fs
    .readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(root, path.join(e.parentPath, e.name)));
}

const MAKE_MEDIA = path.join(__dirname, '../makeMedia.ts');
const TSX = path.join(__dirname, '../../../node_modules/.bin/tsx');

/** Runs the media script's check in its own process, as a developer would. */
function checkPictures(files: readonly string[]) {
  // Naming files keeps the script to pictures, so ffmpeg is not needed. A run past 60 seconds is
  // killed and leaves a null status, which the redraw test rejects.
  return spawnSync(TSX, [MAKE_MEDIA, '--check', ...files], { encoding: 'utf8', timeout: 60_000 });
}

describe('the committed demo media', () => {
  // One of each kind of picture, with Hindi set on several: the drawing code and the
  // committed files agree byte for byte, so a second drawing gives the same bytes. It runs in
  // its own process because the font set-up lives in the process environment.
  it('is drawn again byte for byte', () => {
    const samples = [
      'wallpaper/श्री_गणेश.jpg',
      'whatsappdp/कमल.jpg',
      'image_collection/आज_का_सुविचार.jpg',
      'image_collection/suvichar_17.jpg',
      'user_post_images/post_01.jpg',
      'profile_images/author_1.jpg',
      'app_menu/ringtone.png',
      'app_menu/status.jpg',
      'app_menu/background.jpg',
      'ads_price/promo_1.jpg',
      'adv/adv_1.jpg',
    ];
    const run = checkPictures(samples);
    // Status and stderr are compared together so that a failure shows the names of the differing
    // files, which the script prints to stderr.
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
    // The script counts the files in its scratch folder, so a sample listed twice would be drawn
    // to one file and the counts would disagree.
    expect(run.stdout).toContain(`All ${samples.length} files drawn match the committed media.`);
  });

  it('refuses a picture name that is not in the catalogue', () => {
    const run = checkPictures(['wallpaper/no_such_picture.jpg']);
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(
      'No picture of the demo media is named wallpaper/no_such_picture.jpg',
    );
  });

  it('holds exactly the catalogue files, pictures at phone sizes, under 30 MB', async () => {
    const expected = new Set([
      ...pictures().map((p) => p.file),
      ...RINGTONES.map((r) => `ringtone/${r.url}.mp3`),
      ...VIDEOS.map((v) => `videostatus/${v.name}.mp4`),
      'privacy_policy.html',
    ]);
    const present = filesUnder(SHIPPED_MEDIA_DIR);
    expect([...present].sort()).toEqual([...expected].sort());

    const total = present.reduce((sum, f) => sum + fs.statSync(shipped(f)).size, 0);
    expect(total).toBeLessThan(30 * 1024 * 1024);

    for (const picture of pictures()) {
      const meta = await sharp(shipped(picture.file)).metadata();
      // The format is read from the file's content, so a PNG saved under a .jpg name fails; the
      // name is included to identify the picture in the failure.
      expect({ file: picture.file, format: meta.format }).toEqual({
        file: picture.file,
        format: picture.file.endsWith('.png') ? 'png' : 'jpeg',
      });
      const size = [meta.width, meta.height];
      if (picture.file.startsWith('wallpaper/') || picture.file === 'app_menu/background.jpg') {
        expect(size).toEqual([...WALLPAPER_SIZE]);
      }
      if (/^(whatsappdp|image_collection|ads_price|adv)\//.test(picture.file)) {
        expect(size).toEqual([SQUARE_SIDE, SQUARE_SIDE]);
      }
    }
  });

  it('holds tones of a few seconds and H.264 clips', () => {
    for (const r of RINGTONES) {
      const bytes = fs.readFileSync(shipped(`ringtone/${r.url}.mp3`));
      expect(bytes.subarray(0, 3).toString('latin1')).toBe('ID3');
      // 128 kbit/s: 16 KB a second, so at least four seconds and at most ten.
      expect(bytes.length).toBeGreaterThan(64_000);
      expect(bytes.length).toBeLessThan(160_000);
    }
    for (const v of VIDEOS) {
      const bytes = fs.readFileSync(shipped(`videostatus/${v.name}.mp4`));
      // An MP4 opens with a four-byte box size, so the type 'ftyp' is at bytes 4 to 7.
      expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
      expect(bytes.includes(Buffer.from('avc1'))).toBe(true);
      expect(bytes.length).toBeLessThan(600_000);
    }
  });
});

describe('wrap', () => {
  // The first line is exactly 19 code points and so still fits one row. The second has 40, so it
  // gets three rows.
  it.each([
    ['a short line stays whole', 'दया धर्म का मूल है।', 19, ['दया धर्म का मूल है।']],
    [
      'a long line splits into even lines',
      'श्रद्धा से किया गया छोटा काम भी महान है।',
      19,
      ['श्रद्धा से किया', 'गया छोटा काम भी', 'महान है।'],
    ],
    ['a word longer than a line stays whole', 'नमस्कारनमस्कार', 4, ['नमस्कारनमस्कार']],
  ])('%s', (_what, line, width, rows) => {
    expect(wrap(line, width)).toEqual(rows);
  });

  it('never loses or reorders a word', () => {
    const line = 'समय का सम्मान करो, समय तुम्हारा सम्मान करेगा।';
    for (const width of [4, 8, 12, 19, 40]) expect(wrap(line, width).join(' ')).toBe(line);
  });
});
