// Files an administrator uploads (catalogue items, adverts, promo pictures, menu icons) are
// judged by their bytes, never by their name or the type the browser claims: a picture must
// decode whole as JPEG or PNG, a tone must be a chain of MPEG audio frames, a video an MP4
// whose boxes run from an ftyp box to the file's end. Each kind has a size limit.
import { open, stat } from 'node:fs/promises';
import sharp from 'sharp';
import { pictureKind } from '../domain/pictures';
import { RefusedInput } from '../domain/errors';

export type UploadKind = 'picture' | 'tone' | 'video';

/** Largest accepted file of each kind, in bytes. */
export type UploadLimits = Readonly<Record<UploadKind, number>>;

const MB = 1024 * 1024;

/**
 * Pictures: a 48-megapixel phone photo is about 12 MB as JPEG. Tones: a five-minute MP3 at
 * 256 kbit/s is under 10 MB. Videos: a status clip of a minute in 1080p at about 5 Mbit/s
 * is under 40 MB, and a file that size still arrives within the server's 60 s request
 * time-out from a 6 Mbit/s uplink; every user of the app downloads it on mobile data.
 */
export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  picture: 15 * MB,
  tone: 10 * MB,
  video: 40 * MB,
};

/** The settings that change the limits, in whole megabytes. */
export const UPLOAD_LIMIT_SETTINGS: Readonly<Record<UploadKind, string>> = {
  picture: 'UPLOAD_PICTURE_MB',
  tone: 'UPLOAD_TONE_MB',
  video: 'UPLOAD_VIDEO_MB',
};

/** Decoded pictures larger than this are refused before their pixels are decoded. */
export const MAX_PICTURE_PIXELS = 70_000_000;

export type RefusalReason =
  | 'empty'
  | 'bad_name'
  | 'too_large'
  | 'not_picture'
  | 'damaged_picture'
  | 'too_many_pixels'
  | 'not_mp3'
  | 'not_mp4';

const REASON_TEXT: Readonly<Record<RefusalReason, string>> = {
  empty: 'the file is empty',
  bad_name: 'the file name names a path or holds control characters',
  too_large: 'the file is larger than the limit for its kind',
  not_picture: 'the file is not a JPEG or PNG picture',
  damaged_picture: 'the picture is damaged or cut short',
  too_many_pixels: 'the picture has too many pixels',
  not_mp3: 'the file is not an MP3 sound',
  not_mp4: 'the file is not an MP4 video',
};

/** An upload refused by its content; `reason` says why (the console shows a text per reason). */
export class UploadRefused extends RefusedInput {
  constructor(readonly reason: RefusalReason) {
    super(REASON_TEXT[reason]);
    this.name = 'UploadRefused';
  }
}

/** Whole KB, at least 1, as the ringtone list shows a tone's size. */
export const kilobytesOf = (bytes: number): number => Math.max(1, Math.round(bytes / 1024));

export interface CheckedPicture {
  kind: 'picture';
  /** The picture as stored: re-encoded, so no camera metadata or bytes behind the image remain. */
  bytes: Buffer;
  format: 'jpeg' | 'png';
  width: number;
  height: number;
  /** A small JPEG of it for lists. */
  thumbnail: Buffer;
}

export interface CheckedSound {
  kind: 'tone' | 'video';
  /** The file checked, stored as it is. */
  file: string;
  bytes: number;
  sizeKb: number;
}

export type CheckedUpload = CheckedPicture | CheckedSound;

export interface PictureOptions {
  /** What to store it as (default JPEG, which every catalogue address names). */
  format?: 'jpeg' | 'png';
  /** Width of the thumbnail in pixels (default 320). */
  thumbnailWidth?: number;
}

async function sizeOf(file: string, limit: number): Promise<number> {
  const { size } = await stat(file);
  if (size === 0) throw new UploadRefused('empty');
  if (size > limit) throw new UploadRefused('too_large');
  return size;
}

async function readAt(file: string, position: number, length: number): Promise<Buffer> {
  const handle = await open(file, 'r');
  try {
    const buffer = Buffer.alloc(length);
    const { bytesRead } = await handle.read(buffer, 0, length, position);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * A JPEG or PNG decoded to its last pixel (a truncated file fails), turned upright by its
 * orientation tag and stored anew as `format`, with a thumbnail.
 */
export async function checkPicture(
  file: string,
  limit: number,
  options: PictureOptions = {},
): Promise<CheckedPicture> {
  await sizeOf(file, limit);
  if (pictureKind(await readAt(file, 0, 8)) === null) throw new UploadRefused('not_picture');
  const input = { failOn: 'warning', limitInputPixels: MAX_PICTURE_PIXELS } as const;
  let meta: sharp.Metadata;
  try {
    meta = await sharp(file, input).metadata();
  } catch (error) {
    throw new UploadRefused(/pixel limit/i.test(String(error)) ? 'too_many_pixels' : 'not_picture');
  }
  if (meta.format !== 'jpeg' && meta.format !== 'png') throw new UploadRefused('not_picture');
  const format = options.format ?? 'jpeg';
  try {
    const upright = sharp(file, input).rotate();
    const stored = await (
      format === 'jpeg'
        ? upright.flatten({ background: '#ffffff' }).jpeg({ quality: 90 })
        : upright.png()
    ).toBuffer({ resolveWithObject: true });
    const thumbnail = await sharp(stored.data)
      .flatten({ background: '#ffffff' })
      .resize({ width: options.thumbnailWidth ?? 320, withoutEnlargement: true })
      .jpeg({ quality: 75 })
      .toBuffer();
    return {
      kind: 'picture',
      bytes: stored.data,
      format,
      width: stored.info.width,
      height: stored.info.height,
      thumbnail,
    };
  } catch {
    throw new UploadRefused('damaged_picture');
  }
}

// MPEG audio frame headers: bit rates (kbit/s) by version group and layer, sample rates by version.
const BITRATES = {
  v1l1: [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  v1l2: [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  v1l3: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2l1: [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  v2l23: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
} as const;
const SAMPLE_RATES: Readonly<Record<number, readonly number[]>> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

interface Frame {
  length: number;
  /** Version, layer and sample rate: every frame of one stream has the same. */
  stream: number;
}

/** The MPEG audio frame whose header starts at `at`, or null. */
export function mpegFrameAt(b: Buffer, at: number): Frame | null {
  if (at + 4 > b.length || b[at] !== 0xff || (b[at + 1]! & 0xe0) !== 0xe0) return null;
  const version = (b[at + 1]! >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (b[at + 1]! >> 1) & 3; // 3: layer I, 2: layer II, 1: layer III
  const rateIndex = b[at + 2]! >> 4;
  const sampleIndex = (b[at + 2]! >> 2) & 3;
  const padding = (b[at + 2]! >> 1) & 1;
  if (version === 1 || layer === 0 || rateIndex === 0 || rateIndex === 15 || sampleIndex === 3)
    return null;
  const v1 = version === 3;
  const table =
    layer === 3
      ? v1
        ? BITRATES.v1l1
        : BITRATES.v2l1
      : v1
        ? layer === 2
          ? BITRATES.v1l2
          : BITRATES.v1l3
        : BITRATES.v2l23;
  const bitrate = table[rateIndex]! * 1000;
  const sampleRate = SAMPLE_RATES[version]![sampleIndex]!;
  const length =
    layer === 3
      ? (Math.floor((12 * bitrate) / sampleRate) + padding) * 4
      : Math.floor(((layer === 1 && !v1 ? 72 : 144) * bitrate) / sampleRate) + padding;
  return { length, stream: (version << 4) | (layer << 2) | sampleIndex };
}

/** Frames a tone must hold at least (a fraction of a second of sound). */
const MIN_FRAMES = 8;

/**
 * An MP3: an optional ID3v2 tag, then MPEG audio frames of one stream, each where the one
 * before ends, up to the end of the file or a closing tag (ID3v1, APE); the last frame may
 * be cut short, as many encoders leave it.
 */
export async function checkTone(file: string, limit: number): Promise<CheckedSound> {
  const bytes = await sizeOf(file, limit);
  const b = await readAt(file, 0, bytes);
  let at = 0;
  while (b.toString('latin1', at, at + 3) === 'ID3' && at + 10 <= b.length) {
    const s = b.subarray(at + 6, at + 10);
    if (s.some((x) => x & 0x80)) throw new UploadRefused('not_mp3');
    const footer = b[at + 5]! & 0x10 ? 10 : 0;
    at += 10 + footer + ((s[0]! << 21) | (s[1]! << 14) | (s[2]! << 7) | s[3]!);
  }
  // Encoders pad the tag with zeros, sometimes past its stated size.
  while (at < b.length && b[at] === 0 && at < 64 * 1024) at += 1;
  let frames = 0;
  let stream: number | null = null;
  while (at < b.length) {
    const frame = mpegFrameAt(b, at);
    if (frame && (stream === null || frame.stream === stream)) {
      stream = frame.stream;
      frames += 1;
      at += frame.length;
      continue;
    }
    const rest = b.toString('latin1', at, at + 8);
    const closing =
      (rest.startsWith('TAG') && b.length - at === 128) ||
      rest === 'APETAGEX' ||
      rest.startsWith('LYRICS');
    if (!closing) {
      // Only a last, cut-short frame header may stand here.
      const cut = b.length - at < 4 && b[at] === 0xff;
      if (!cut) throw new UploadRefused('not_mp3');
    }
    break;
  }
  if (frames < MIN_FRAMES) throw new UploadRefused('not_mp3');
  return { kind: 'tone', file, bytes, sizeKb: kilobytesOf(bytes) };
}

// Brands of MP4 files that phones and browsers play (QuickTime's "qt  " is not among them).
const MP4_BRANDS = new Set([
  'isom',
  'iso2',
  'iso3',
  'iso4',
  'iso5',
  'iso6',
  'mp41',
  'mp42',
  'avc1',
  'M4V ',
  'dash',
  'mmp4',
  '3gp4',
  '3gp5',
  '3gp6',
  'MSNV',
]);

/**
 * An MP4: an ftyp box first, naming an MP4 brand; then top-level boxes, each where the one
 * before ends, exactly to the end of the file; among them the movie header (moov, itself
 * holding a movie header box mvhd and at least one track) and the media data (mdat).
 */
export async function checkVideo(file: string, limit: number): Promise<CheckedSound> {
  const bytes = await sizeOf(file, limit);
  const handle = await open(file, 'r');
  try {
    const read = async (position: number, length: number) => {
      const buffer = Buffer.alloc(length);
      const { bytesRead } = await handle.read(buffer, 0, length, position);
      return buffer.subarray(0, bytesRead);
    };
    const seen = new Set<string>();
    let at = 0;
    while (at < bytes) {
      const head = await read(at, 16);
      if (head.length < 8) throw new UploadRefused('not_mp4');
      let size = head.readUInt32BE(0);
      const type = head.toString('latin1', 4, 8);
      let header = 8;
      if (size === 1) {
        if (head.length < 16) throw new UploadRefused('not_mp4');
        size = Number(head.readBigUInt64BE(8));
        header = 16;
      } else if (size === 0) {
        size = bytes - at;
      }
      if (!/^[\x20-\x7e]{4}$/.test(type) || size < header || at + size > bytes)
        throw new UploadRefused('not_mp4');
      if (at === 0) {
        if (type !== 'ftyp' || size < 16 || size > 4096) throw new UploadRefused('not_mp4');
        const ftyp = await read(8, size - 8);
        const brands = [ftyp.toString('latin1', 0, 4)];
        for (let i = 8; i + 4 <= ftyp.length; i += 4)
          brands.push(ftyp.toString('latin1', i, i + 4));
        if (!brands.some((brand) => MP4_BRANDS.has(brand))) throw new UploadRefused('not_mp4');
      }
      if (type === 'moov') {
        if (size > 64 * MB) throw new UploadRefused('not_mp4');
        const moov = await read(at + header, size - header);
        if (!hasTrack(moov)) throw new UploadRefused('not_mp4');
      }
      seen.add(type);
      at += size;
    }
    if (!seen.has('moov') || !seen.has('mdat')) throw new UploadRefused('not_mp4');
  } finally {
    await handle.close();
  }
  return { kind: 'video', file, bytes, sizeKb: kilobytesOf(bytes) };
}

/** Whether a moov box's children chain to its end and hold an mvhd and a trak. */
function hasTrack(moov: Buffer): boolean {
  const types = new Set<string>();
  let at = 0;
  while (at + 8 <= moov.length) {
    const size = moov.readUInt32BE(at);
    if (size < 8 || at + size > moov.length) return false;
    types.add(moov.toString('latin1', at + 4, at + 8));
    at += size;
  }
  return at === moov.length && types.has('mvhd') && types.has('trak');
}

/** Checks a file as the kind it is meant to be. */
export function checkUpload(
  kind: UploadKind,
  file: string,
  limits: UploadLimits,
  picture: PictureOptions = {},
): Promise<CheckedUpload> {
  if (kind === 'picture') return checkPicture(file, limits.picture, picture);
  if (kind === 'tone') return checkTone(file, limits.tone);
  return checkVideo(file, limits.video);
}
