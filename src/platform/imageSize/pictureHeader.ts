import type { PictureSize } from './types';

// Reads a picture's size from the first bytes of its file, for where no browser decodes
// it (the in-memory phone of the tests). JPEG, PNG and GIF, the formats the app is given.

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (bytes: Uint8Array, head: readonly number[]): boolean =>
  bytes.length >= head.length && head.every((b, i) => bytes[i] === b);

const u16be = (b: Uint8Array, at: number): number => (b[at]! << 8) | b[at + 1]!;
const u16le = (b: Uint8Array, at: number): number => b[at]! | (b[at + 1]! << 8);
const u32be = (b: Uint8Array, at: number): number =>
  ((b[at]! << 24) >>> 0) + (b[at + 1]! << 16) + (b[at + 2]! << 8) + b[at + 3]!;

// Start-of-frame markers carry the size; C4 (tables), C8 (reserved) and CC (arithmetic
// coding conditions) share the range but do not.
const isStartOfFrame = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegSize(b: Uint8Array): PictureSize | null {
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1]!;
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Markers without a length: restart markers, start and end of image.
    if ((marker >= 0xd0 && marker <= 0xd9) || marker === 0x01) {
      at += 2;
      continue;
    }
    const length = u16be(b, at + 2);
    if (length < 2) return null;
    if (isStartOfFrame(marker)) {
      if (at + 9 > b.length) return null;
      return { height: u16be(b, at + 5), width: u16be(b, at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

/** The size written in the picture's header, or null when the bytes are no picture it knows. */
export function pictureHeaderSize(bytes: Uint8Array): PictureSize | null {
  let size: PictureSize | null = null;
  if (startsWith(bytes, PNG_SIGNATURE) && bytes.length >= 24) {
    size = { width: u32be(bytes, 16), height: u32be(bytes, 20) };
  } else if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) && bytes.length >= 10) {
    size = { width: u16le(bytes, 6), height: u16le(bytes, 8) };
  } else if (startsWith(bytes, [0xff, 0xd8])) {
    size = jpegSize(bytes);
  }
  return size !== null && size.width > 0 && size.height > 0 ? size : null;
}
