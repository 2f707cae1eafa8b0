// Where uploaded pictures (post and profile photos) are kept. Today a folder on disk, which
// several processes on one host share, and several hosts share as a mounted volume; an
// object store would be a second implementation of MediaStore.
import { randomBytes } from 'node:crypto';
import { link, mkdir, rm, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { resolveInside } from '../safePath';

export type UploadFolder = 'user_post_images' | 'profile_images';

export interface MediaStore {
  /**
   * Keeps a picture under a new name, never one another process or host has taken, and
   * returns it (without ".jpg", as the app adds it). Readers never see half a picture.
   */
  save(folder: UploadFolder, bytes: Buffer): Promise<string>;
  /** Removes an upload; names save did not make (the shipped demo pictures) are left alone. */
  remove(folder: UploadFolder, name: string): Promise<void>;
  /** The file on this host to serve for a path under an upload folder, or null. */
  fileOf(folder: UploadFolder, relativePath: string): string | null;
}

const PREFIX: Readonly<Record<UploadFolder, string>> = {
  profile_images: 'profile',
  user_post_images: 'post',
};

const SAVED_NAME = /^(?:profile|post)_[0-9a-z]+_[0-9a-f]{12}$/;

const newName = (folder: UploadFolder) =>
  `${PREFIX[folder]}_${Date.now().toString(36)}_${randomBytes(6).toString('hex')}`;

/** Uploads in a folder of this host (DATA_DIR/uploads), one subfolder per upload folder. */
export function folderMedia(uploadsDir: string): MediaStore {
  return {
    async save(folder, bytes) {
      const dir = path.join(uploadsDir, folder);
      await mkdir(dir, { recursive: true });
      // The bytes go to a partial file of this write alone, then are linked under the new
      // name: a link fails where the name exists, so even two writers drawing the same name
      // cannot overwrite each other's picture (the loser draws again).
      const partial = path.join(dir, `.${newName(folder)}.${process.pid}.partial`);
      try {
        await writeFile(partial, bytes, { flag: 'wx' });
        for (;;) {
          const name = newName(folder);
          try {
            await link(partial, path.join(dir, `${name}.jpg`));
            return name;
          } catch (error) {
            if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
          }
        }
      } finally {
        await unlink(partial).catch(() => undefined);
      }
    },
    async remove(folder, name) {
      if (!SAVED_NAME.test(name)) return;
      await rm(path.join(uploadsDir, folder, `${name}.jpg`), { force: true });
    },
    fileOf(folder, relativePath) {
      return resolveInside(path.join(uploadsDir, folder), relativePath);
    },
  };
}
