// Files the administrator uploads into the folders the app reads media from (catalogue items,
// adverts, promo pictures, menu icons), kept under DATA_DIR/uploads/<folder>/ beside the
// users' photos (media.ts), and served ahead of the shipped demo files of the same folder.
// Several processes, and several hosts on a mounted volume, share the folder: a file is
// written whole under a name of its own and then linked under its final name, which fails
// where that name exists, so no writer overwrites another's file and no reader sees half a
// file. Thumbnails live in a hidden folder beside it, never served under a media address.
import { randomBytes } from 'node:crypto';
import {
  copyFile,
  link,
  mkdir,
  readdir,
  rename,
  rm,
  stat,
  unlink,
  writeFile,
} from 'node:fs/promises';
import path from 'node:path';
import { resolveInside } from '../safePath';
import { candidateName } from '../uploads/names';

export type MediaFolder =
  | 'wallpaper'
  | 'whatsappdp'
  | 'image_collection'
  | 'videostatus'
  | 'ringtone'
  | 'adv'
  | 'ads_price'
  | 'app_menu';

export type MediaExtension = 'jpg' | 'png' | 'mp3' | 'mp4';

/** What to keep: bytes made in memory (pictures), or a checked file on disk (sounds, videos). */
export type MediaContent = { bytes: Buffer } | { file: string };

export interface KeepRequest {
  folder: MediaFolder;
  /** The safe name wanted (see uploads/names.ts); name_2, name_3, … when it is taken. */
  name: string;
  extension: MediaExtension;
  content: MediaContent;
  thumbnail?: Buffer;
  /** Whether a name is taken elsewhere (a row of the catalogue, a shipped file). */
  taken: (name: string) => Promise<boolean>;
}

export interface CatalogueMedia {
  /** Keeps a file under the first free candidate of its name; returns the name it got. */
  keep(request: KeepRequest): Promise<string>;
  /**
   * Puts a file under a fixed name, replacing the one there (menu icons keep their names):
   * readers see the old file or the new one, never a mix.
   */
  replace(folder: MediaFolder, fileName: string, content: MediaContent): Promise<void>;
  /**
   * Removes an uploaded file and its thumbnail. A name that is no upload (a shipped demo
   * file) is withdrawn instead: the shipped file stays as it is, but is no longer served.
   */
  remove(folder: MediaFolder, fileName: string): Promise<void>;
  /** The uploaded file on this host for a path under a folder (it may not exist), or null. */
  fileOf(folder: MediaFolder, relativePath: string): string | null;
  /** Whether a shipped file was withdrawn by a removal. */
  isWithdrawn(folder: MediaFolder, relativePath: string): Promise<boolean>;
  /** The thumbnail file of a file (it may not exist), or null. */
  thumbnailOf(folder: MediaFolder, fileName: string): string | null;
  /** Keeps a thumbnail made later (of a shipped picture), replacing any there. */
  keepThumbnail(folder: MediaFolder, fileName: string, bytes: Buffer): Promise<void>;
  /** A new file name for an upload arriving, in a folder on the same disk (see uploads/receive.ts). */
  incomingFile(): Promise<string>;
}

const INCOMING = '.incoming';
const THUMBNAILS = '.thumbnails';
const WITHDRAWN = '.withdrawn';
/** Files of uploads that a stopped process left in .incoming are swept after this long. */
const STALE_INCOMING_MS = 24 * 60 * 60 * 1000;

const exists = async (file: string) =>
  stat(file).then(
    () => true,
    () => false,
  );

const isTaken = (error: unknown) => (error as NodeJS.ErrnoException).code === 'EEXIST';

/** Catalogue uploads in uploadsDir (DATA_DIR/uploads), one subfolder per media folder. */
export function folderCatalogueMedia(uploadsDir: string): CatalogueMedia {
  const incomingDir = path.join(uploadsDir, INCOMING);
  const unique = () =>
    `${Date.now().toString(36)}_${process.pid}_${randomBytes(6).toString('hex')}`;

  // The content as a file of this write alone in dir, for linking.
  async function partialIn(dir: string, content: MediaContent): Promise<string> {
    await mkdir(dir, { recursive: true });
    const partial = path.join(dir, `.${unique()}.partial`);
    if ('bytes' in content) await writeFile(partial, content.bytes, { flag: 'wx' });
    else await copyFile(content.file, partial);
    return partial;
  }

  const fileOf = (folder: MediaFolder, rel: string) =>
    resolveInside(path.join(uploadsDir, folder), rel);
  const thumbnailOf = (folder: MediaFolder, fileName: string) =>
    resolveInside(path.join(uploadsDir, THUMBNAILS, folder), fileName.replace(/\.\w+$/, '.jpg'));
  async function keepThumbnail(folder: MediaFolder, fileName: string, bytes: Buffer) {
    const target = thumbnailOf(folder, fileName);
    if (target === null) throw new Error(`not a file name: ${fileName}`);
    await renameInto(target, await partialIn(path.dirname(target), { bytes }));
  }
  const markerOf = (folder: MediaFolder, rel: string) =>
    resolveInside(path.join(uploadsDir, WITHDRAWN, folder), rel);

  return {
    async keep(request) {
      const dir = path.join(uploadsDir, request.folder);
      const partial = await partialIn(dir, request.content);
      try {
        for (let n = 1; ; n += 1) {
          const name = candidateName(request.name, n);
          const fileName = `${name}.${request.extension}`;
          if (await request.taken(name)) continue;
          if (await exists(markerOf(request.folder, fileName) ?? '')) continue;
          try {
            await link(partial, path.join(dir, fileName));
          } catch (error) {
            if (isTaken(error)) continue;
            throw error;
          }
          if (request.thumbnail) {
            try {
              // The name is this write's now; a thumbnail left there by an earlier file goes.
              await keepThumbnail(request.folder, fileName, request.thumbnail);
            } catch (error) {
              await rm(path.join(dir, fileName), { force: true });
              throw error;
            }
          }
          return name;
        }
      } finally {
        await unlink(partial).catch(() => undefined);
      }
    },

    async replace(folder, fileName, content) {
      const target = fileOf(folder, fileName);
      if (target === null) throw new Error(`not a file name: ${fileName}`);
      await renameInto(target, await partialIn(path.dirname(target), content));
    },

    async remove(folder, fileName) {
      const file = fileOf(folder, fileName);
      if (file === null) return;
      // A shipped picture's thumbnail, made when the console first showed it, goes too.
      await rm(thumbnailOf(folder, fileName)!, { force: true });
      if (await exists(file)) {
        await rm(file, { force: true });
        return;
      }
      const marker = markerOf(folder, fileName)!;
      await mkdir(path.dirname(marker), { recursive: true });
      await writeFile(marker, '');
    },

    fileOf,
    thumbnailOf,
    keepThumbnail,

    async isWithdrawn(folder, rel) {
      const marker = markerOf(folder, rel);
      return marker !== null && exists(marker);
    },

    async incomingFile() {
      await mkdir(incomingDir, { recursive: true });
      await sweepStale(incomingDir);
      return path.join(incomingDir, `${unique()}.upload`);
    },
  };
}

// A rename replaces the target at once: readers open the old file or the new one.
async function renameInto(target: string, partial: string): Promise<void> {
  try {
    await rename(partial, target);
  } catch (error) {
    await unlink(partial).catch(() => undefined);
    throw error;
  }
}

async function sweepStale(dir: string): Promise<void> {
  const now = Date.now();
  for (const name of await readdir(dir).catch(() => [] as string[])) {
    const file = path.join(dir, name);
    const found = await stat(file).catch(() => null);
    if (found && now - found.mtimeMs > STALE_INCOMING_MS) await rm(file, { force: true });
  }
}
