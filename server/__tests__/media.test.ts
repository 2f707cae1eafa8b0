// Uploads on disk: several processes (here several stores on one folder) write pictures under
// names none of them can take twice, and never leave half a picture under a name.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { folderMedia } from '../store/media';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'media-'));
});
afterEach(() => {
  // Restoring matters beyond the test that mocks: a clock left frozen, or queued random bytes left
  // unused, would carry over into the next test's saves.
  jest.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The text and the repeat count both depend on i, so no two pictures have the same bytes:
 * picture(1) is 17 characters repeated 201 times, 3417 bytes.
 */
const picture = (i: number) => Buffer.from(`picture number ${i} `.repeat(200 + i));

describe('folderMedia', () => {
  it('keeps each of many pictures saved at once by several writers under its own name', async () => {
    // The stores share nothing here but the folder. With i % 3 each takes 20 of the 60 saves, and
    // all are started before any is awaited.
    const writers = [folderMedia(dir), folderMedia(dir), folderMedia(dir)];
    const names = await Promise.all(
      Array.from({ length: 60 }, (_, i) => writers[i % 3]!.save('user_post_images', picture(i))),
    );
    expect(new Set(names).size).toBe(60);
    // Promise.all keeps the order of its input, so names[i] belongs to picture(i). Reading through
    // the first store also covers pictures the other two wrote.
    names.forEach((name, i) => {
      expect(name).toMatch(/^post_[0-9a-z]+_[0-9a-f]{12}$/);
      expect(fs.readFileSync(writers[0]!.fileOf('user_post_images', `${name}.jpg`)!)).toEqual(
        picture(i),
      );
    });
    // Nothing else is left in the folder: no partial files.
    expect(fs.readdirSync(path.join(dir, 'user_post_images')).sort()).toEqual(
      names.map((n) => `${n}.jpg`).sort(),
    );
  });

  it('draws another name when the one drawn is taken, leaving the first picture as it was', async () => {
    // With the clock held still, the time part of both names is equal and only the random part can
    // tell them apart.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const same = Buffer.from('a1b2c3d4e5f6', 'hex');
    // The queued values are handed out in call order. Once all four are used the spy calls the
    // real randomBytes, which is where the second save gets a free name after drawing the taken
    // one.
    const spy = jest.spyOn(crypto, 'randomBytes') as unknown as jest.Mock;
    // Each save draws a name for its partial file, then one for the picture.
    for (const bytes of ['000000000001', 'a1b2c3d4e5f6', '000000000002', 'a1b2c3d4e5f6'])
      spy.mockReturnValueOnce(Buffer.from(bytes, 'hex'));
    const media = folderMedia(dir);
    const first = await media.save('profile_images', picture(1));
    const second = await media.save('profile_images', picture(2));
    expect(first).toBe(`profile_${(1_700_000_000_000).toString(36)}_${same.toString('hex')}`);
    expect(second).not.toBe(first);
    expect(fs.readFileSync(media.fileOf('profile_images', `${first}.jpg`)!)).toEqual(picture(1));
    expect(fs.readFileSync(media.fileOf('profile_images', `${second}.jpg`)!)).toEqual(picture(2));
  });

  it('removes only names it makes, and serves nothing outside its folders', async () => {
    const media = folderMedia(dir);
    const name = await media.save('user_post_images', picture(3));
    // This name lacks the time and random parts that save gives, so remove must leave it alone,
    // both when named directly and when reached through a parent folder.
    fs.writeFileSync(path.join(dir, 'user_post_images', 'demo_post.jpg'), 'shipped');
    await media.remove('user_post_images', 'demo_post');
    await media.remove('user_post_images', '../user_post_images/demo_post');
    expect(fs.existsSync(path.join(dir, 'user_post_images', 'demo_post.jpg'))).toBe(true);
    await media.remove('user_post_images', name);
    expect(fs.existsSync(path.join(dir, 'user_post_images', `${name}.jpg`))).toBe(false);
    // The path is compared along with the result, so a failure shows which one was served.
    for (const rel of ['../profile_images/x.jpg', '.hidden.partial', 'a/../../b.jpg', ''])
      expect([rel, media.fileOf('user_post_images', rel)]).toEqual([rel, null]);
  });
});
