/*
 * Checks the header reader against two real JPEGs from the server's media and small hand-built
 * headers. One table expects exact sizes, the other null for input that is cut short, foreign or
 * zero-sized.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pictureHeaderSize } from '../pictureHeader';

/**
 * Read while the tables are being built, so a missing media file breaks the whole suite, not one
 * case.
 */
const media = (file: string) =>
  new Uint8Array(readFileSync(path.join(__dirname, '../../../../server/media', file)));

/**
 * The checksum bytes stay zero, since the reader looks only at the signature and the two sizes.
 */
const png = (width: number, height: number) => {
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'latin1');
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return new Uint8Array(b);
};

const gif = (width: number, height: number) => {
  const b = Buffer.alloc(13);
  b.write('GIF89a', 0, 'latin1');
  // GIF sizes are little-endian, unlike those of PNG and JPEG.
  b.writeUInt16LE(width, 6);
  b.writeUInt16LE(height, 8);
  return new Uint8Array(b);
};

// A JPEG whose frame header follows an APP segment, fill bytes and a table segment (C4),
// which sits in the frame markers' range but carries no size.
const jpeg = (frameMarker: number) =>
  new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0x00,
    0x04,
    0x00,
    0x00,
    0xff,
    0xff,
    0xff,
    0xc4,
    0x00,
    0x03,
    0x00,
    0xff,
    frameMarker,
    0x00,
    0x0b,
    0x08,
    0x01,
    0x2c,
    0x02,
    0x58,
    0x03,
    0x00,
    0x00,
  ]);

describe('pictureHeaderSize', () => {
  // In the built JPEG the frame marker starts at byte 15; height comes first, 0x012c = 300, then
  // width, 0x0258 = 600.
  test.each([
    [
      'a landscape JPEG of the demo media (1080 × 810)',
      media('user_post_images/post_01.jpg'),
      { width: 1080, height: 810 },
    ],
    [
      'a portrait JPEG of the demo media (1080 × 1920)',
      media('wallpaper/wall_bhagwan_03.jpg'),
      { width: 1080, height: 1920 },
    ],
    ['a JPEG after fill bytes and a table segment', jpeg(0xc0), { width: 600, height: 300 }],
    ['a progressive JPEG frame (C2)', jpeg(0xc2), { width: 600, height: 300 }],
    ['a PNG', png(1920, 1080), { width: 1920, height: 1080 }],
    ['a GIF', gif(300, 100), { width: 300, height: 100 }],
  ])('%s', (_what, bytes, size) => {
    expect(pictureHeaderSize(bytes)).toEqual(size);
  });

  // The PNG cut to 20 bytes keeps its width but lacks the height, which ends at byte 24. The JPEG
  // cut to 15 stops just before its frame marker.
  test.each([
    ['no bytes', new Uint8Array()],
    ['text', new TextEncoder().encode('{"error":"not found"}')],
    ['a PNG cut inside its header', png(10, 10).slice(0, 20)],
    ['a JPEG that ends before any frame header', jpeg(0xc0).slice(0, 15)],
    ['a JPEG with only a table segment where the frame would be', jpeg(0xc4)],
    ['a zero-sized picture', png(0, 10)],
  ])('no size for %s', (_what, bytes) => {
    expect(pictureHeaderSize(bytes)).toBeNull();
  });
});
