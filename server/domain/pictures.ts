// Pictures sent as base64 text (post photos, profile photos): decoded, checked to be a whole
// JPEG or PNG (not only its first bytes), then kept by the media store (store/media.ts).
import { RefusedInput } from './errors';

export type PictureKind = 'jpeg' | 'png';

export interface Picture {
  kind: PictureKind;
  bytes: Buffer;
}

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

const SOF_MARKERS = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);
const JPEG_END = Buffer.from([0xff, 0xd9]);

/**
 * Whether a JPEG's segments chain from its start to the scan data: each marker where the
 * lengths before it lead, a frame with a size before the first scan, and
 * nothing after the end marker when there is one (a page or script riding behind a picture).
 */
function isWholeJpeg(b: Buffer): boolean {
  let i = 2;
  let frame = false;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return false;
    const marker = b[i + 1]!;
    if (marker === 0xff) {
      i += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0xd9 || (marker >= 0xd0 && marker <= 0xd7)) return false;
    const length = b.readUInt16BE(i + 2);
    if (length < 2 || i + 2 + length > b.length) return false;
    if (SOF_MARKERS.has(marker)) {
      if (length < 8 || b.readUInt16BE(i + 5) === 0 || b.readUInt16BE(i + 7) === 0) return false;
      frame = true;
    }
    if (marker === 0xda) {
      if (!frame) return false;
      const end = b.lastIndexOf(JPEG_END);
      return end < i || end + 2 === b.length;
    }
    i += 2 + length;
  }
  return false;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Whether a PNG's chunks chain from the signature to IEND at the very end: a sound IHDR
 * (checked by its CRC) with a size, image data, and nothing behind the end.
 */
function isWholePng(b: Buffer): boolean {
  let i = 8;
  let data = false;
  let first = true;
  while (i + 12 <= b.length) {
    const length = b.readUInt32BE(i);
    const type = b.toString('latin1', i + 4, i + 8);
    const next = i + 12 + length;
    if (next > b.length) return false;
    if (first) {
      if (type !== 'IHDR' || length !== 13) return false;
      if (b.readUInt32BE(i + 8) === 0 || b.readUInt32BE(i + 12) === 0) return false;
      if (crc32(b.subarray(i + 4, i + 8 + length)) !== b.readUInt32BE(i + 8 + length)) return false;
      first = false;
    }
    if (type === 'IDAT') data = true;
    if (type === 'IEND') return data && next === b.length;
    i = next;
  }
  return false;
}

/**
 * Base64 text: its letters, then at most two "=". Checked by looking for one character that
 * does not belong rather than by matching the whole text: a pattern over megabytes of photo
 * can run out of the regular expression engine's stack ("Maximum call stack size exceeded").
 */
function isBase64(text: string): boolean {
  if (/[^A-Za-z0-9+/=]/.test(text)) return false;
  const padding = text.indexOf('=');
  if (padding === -1) return text.length > 0;
  return (
    padding > 0 && padding >= text.length - 2 && text.endsWith('='.repeat(text.length - padding))
  );
}

/** Decodes a base64 picture (a data URI prefix and line breaks allowed); refuses anything else. */
export function decodePicture(text: string, what: string): Picture {
  const base64 = text.replace(DATA_URI, '').replace(/\s+/g, '');
  if (!isBase64(base64) || base64.length % 4 === 1) {
    throw new RefusedInput(`${what} is not base64 text`);
  }
  const bytes = Buffer.from(base64, 'base64');
  const kind = pictureKind(bytes);
  const whole = kind === 'jpeg' ? isWholeJpeg(bytes) : kind === 'png' && isWholePng(bytes);
  if (kind === null || !whole) throw new RefusedInput(`${what} is not a JPEG or PNG picture`);
  return { kind, bytes };
}
