// Pictures sent as base64 text (post photos, profile photos): decoded, checked to be a JPEG
// or PNG, and stored under a name the server makes.
import { randomBytes } from 'node:crypto';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { RefusedInput } from './errors';

export type PictureKind = 'jpeg' | 'png';

export interface Picture {
  kind: PictureKind;
  bytes: Buffer;
}

export type UploadFolder = 'user_post_images' | 'profile_images';

const DATA_URI = /^data:image\/(?:jpeg|jpg|png);base64,/i;

export function pictureKind(bytes: Buffer): PictureKind | null {
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpeg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  return null;
}

/** Decodes a base64 picture (a data URI prefix and line breaks allowed); refuses anything else. */
export function decodePicture(text: string, what: string): Picture {
  const base64 = text.replace(DATA_URI, '').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 === 1) {
    throw new RefusedInput(`${what} is not base64 text`);
  }
  const bytes = Buffer.from(base64, 'base64');
  const kind = pictureKind(bytes);
  if (kind === null) throw new RefusedInput(`${what} is not a JPEG or PNG picture`);
  return { kind, bytes };
}

/**
 * Writes the picture under a new name and returns that name (without ".jpg", as the app adds
 * it). The write goes through a partial file, so a reader never sees half a picture; it is
 * asynchronous, so a large photo does not hold up the other requests.
 */
export async function storePicture(
  uploadsDir: string,
  folder: UploadFolder,
  picture: Picture,
): Promise<string> {
  const dir = path.join(uploadsDir, folder);
  await mkdir(dir, { recursive: true });
  const name = `${folder === 'profile_images' ? 'profile' : 'post'}_${Date.now().toString(36)}_${randomBytes(6).toString('hex')}`;
  const file = path.join(dir, `${name}.jpg`);
  const partial = `${file}.partial`;
  try {
    await writeFile(partial, picture.bytes);
    await rename(partial, file);
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
  return name;
}

/** Removes a stored upload; names not made by storePicture (the shipped demo pictures) are left alone. */
export async function removePicture(
  uploadsDir: string,
  folder: UploadFolder,
  name: string,
): Promise<void> {
  if (!/^(?:profile|post)_[0-9a-z]+_[0-9a-f]{12}$/.test(name)) return;
  await rm(path.join(uploadsDir, folder, `${name}.jpg`), { force: true });
}
