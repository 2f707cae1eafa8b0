// Pictures sent as base64 text (post photos, profile photos): decoded, checked to be a JPEG
// or PNG, and stored under a name the server makes.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { badRequest } from './errors';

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

/** Decodes a base64 picture (a data URI prefix and line breaks allowed); refuses anything else with 400. */
export function decodePicture(text: string, what: string): Picture {
  const base64 = text.replace(DATA_URI, '').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 === 1) {
    throw badRequest(`${what} is not base64 text`);
  }
  const bytes = Buffer.from(base64, 'base64');
  const kind = pictureKind(bytes);
  if (kind === null) throw badRequest(`${what} is not a JPEG or PNG picture`);
  return { kind, bytes };
}

/** Writes the picture under a new name and returns that name (without ".jpg", as the app adds it). */
export function storePicture(uploadsDir: string, folder: UploadFolder, picture: Picture): string {
  const dir = path.join(uploadsDir, folder);
  fs.mkdirSync(dir, { recursive: true });
  const name = `${folder === 'profile_images' ? 'profile' : 'post'}_${Date.now().toString(36)}_${randomBytes(6).toString('hex')}`;
  const file = path.join(dir, `${name}.jpg`);
  const partial = `${file}.partial`;
  fs.writeFileSync(partial, picture.bytes);
  fs.renameSync(partial, file);
  return name;
}

/** Removes a stored upload; names not made by storePicture (the shipped demo pictures) are left alone. */
export function removePicture(uploadsDir: string, folder: UploadFolder, name: string): void {
  if (!/^(?:profile|post)_[0-9a-z]+_[0-9a-f]{12}$/.test(name)) return;
  fs.rmSync(path.join(uploadsDir, folder, `${name}.jpg`), { force: true });
}
