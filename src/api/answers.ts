// Readers for the content server's answers. Every answer arrives as decoded JSON of
// unknown shape; these turn it into the typed values that screens use, or tell that
// the shape is not the expected one.

import { isRecord } from '@/lib/isRecord';

/** An item or account id, kept in the JSON type the server gave it. */
export type Id = string | number;

/** A value as JSON carries it. */
export type JsonValue =
  | string
  | number
  | boolean
  | null
  | readonly JsonValue[]
  | { readonly [member: string]: JsonValue };

/**
 * The page value of a paged request: the previous page's `nextCursor`, sent back unchanged.
 * The server may use any JSON value but null as its cursor (null means there is no next page).
 */
export type Cursor = Exclude<JsonValue, null>;

export interface PageAnswer<T> {
  data: T[];
  /** Absent when the server gave no further page (member missing or null). */
  nextCursor: Cursor | undefined;
}

export type AnswerFailureReason = 'not_an_object' | 'data_not_an_array' | 'bad_next_cursor';

/** A server answer whose shape is not the one the caller relies on. */
export class AnswerError extends Error {
  constructor(
    readonly reason: AnswerFailureReason,
    readonly answer: unknown,
  ) {
    super(`Unexpected server answer: ${reason}`);
    this.name = 'AnswerError';
  }
}

function readId(value: unknown): Id | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** Whether a decoded value is made of JSON values only (no undefined, function, NaN, ...). */
function isJsonValue(value: unknown): value is JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      if (value === null) return true;
      if (Array.isArray(value)) return value.every(isJsonValue);
      return Object.values(value).every(isJsonValue);
    default:
      return false;
  }
}

/** A text member; a number is taken as its decimal text. */
function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A whole number, or a text of digits counting as its number. */
function readWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Reads a page answer. Items that `readItem` cannot read are left out, so that one
 * malformed item does not hide the rest of the page.
 */
export function readPageAnswer<T>(
  value: unknown,
  readItem: (item: unknown) => T | undefined,
): PageAnswer<T> | AnswerError {
  if (!isRecord(value)) return new AnswerError('not_an_object', value);
  if (!Array.isArray(value.data)) return new AnswerError('data_not_an_array', value);
  const cursor = value.nextCursor;
  let nextCursor: Cursor | undefined;
  if (cursor !== undefined && cursor !== null) {
    if (!isJsonValue(cursor)) return new AnswerError('bad_next_cursor', value);
    nextCursor = cursor;
  }
  const data: T[] = [];
  for (const raw of value.data as unknown[]) {
    const item = readItem(raw);
    if (item !== undefined) data.push(item);
  }
  return { data, nextCursor };
}

/** The bare JSON string "ok": a submission was stored. */
export function isOkAnswer(value: unknown): boolean {
  return value === 'ok';
}

export interface Notice {
  message: string;
  /** The message is a video address rather than a text. */
  isVideo: boolean;
}

/** The administrator's notice, or undefined for "no_data" (a bare text) and any other shape. */
export function readNotice(value: unknown): Notice | undefined {
  if (!Array.isArray(value)) return undefined;
  const first: unknown = value[0];
  if (!isRecord(first) || typeof first.message !== 'string') return undefined;
  return { message: first.message, isVideo: first.message.startsWith('https://') };
}

export interface Advert {
  image_one: string;
}

/** The advert picture named by the first element, or undefined when there is none. */
export function readAdvert(value: unknown): Advert | undefined {
  if (!Array.isArray(value)) return undefined;
  const first: unknown = value[0];
  if (!isRecord(first)) return undefined;
  const image_one = readText(first.image_one);
  return image_one === undefined || image_one === '' ? undefined : { image_one };
}

/** The members of the ads account that the app reads; a malformed member counts as absent. */
export interface AdsAccount {
  show_ads?: string;
  perclick?: number;
  rewardvalue?: number;
  plan_expired?: string;
  img_url?: string;
  id?: Id;
}

/** The ads account record, or undefined when the answer is not an object. */
export function readAdsAccount(value: unknown): AdsAccount | undefined {
  if (!isRecord(value)) return undefined;
  const account: AdsAccount = {};
  const show_ads = typeof value.show_ads === 'string' ? value.show_ads : undefined;
  if (show_ads !== undefined) account.show_ads = show_ads;
  const perclick = readWholeNumber(value.perclick);
  if (perclick !== undefined) account.perclick = perclick;
  const rewardvalue = readWholeNumber(value.rewardvalue);
  if (rewardvalue !== undefined) account.rewardvalue = rewardvalue;
  if (typeof value.plan_expired === 'string') account.plan_expired = value.plan_expired;
  const img_url = readText(value.img_url);
  if (img_url !== undefined) account.img_url = img_url;
  const id = readId(value.id);
  if (id !== undefined) account.id = id;
  return account;
}

/** An item of the wallpaper, WhatsApp picture, thought picture or video status catalogue. */
export interface NamedItem {
  id: Id;
  name: string;
}

function readNamedItem(value: unknown): NamedItem | undefined {
  if (!isRecord(value)) return undefined;
  const id = readId(value.id);
  const name = readText(value.name);
  return id === undefined || name === undefined ? undefined : { id, name };
}

export const readWallpaperItem = readNamedItem;
export const readDpItem = readNamedItem;
export const readThoughtPictureItem = readNamedItem;
export const readVideoStatusItem = readNamedItem;

export interface RingtoneItem {
  id: Id;
  /** The title shown. */
  ringtone: string;
  /** In kilobytes, shown followed by "KB". */
  size: string;
  /** The sound's file name under "ringtone/", without ".mp3". */
  url: string;
}

export function readRingtoneItem(value: unknown): RingtoneItem | undefined {
  if (!isRecord(value)) return undefined;
  const id = readId(value.id);
  const url = readText(value.url);
  if (id === undefined || url === undefined) return undefined;
  return { id, ringtone: readText(value.ringtone) ?? '', size: readText(value.size) ?? '', url };
}

export interface PostItem {
  post_id: Id;
  name: string;
  address: string;
  /** The author's picture name; "0" when there is none. */
  image: string;
  /** The post's text, possibly empty. */
  post: string;
  /** The post's picture name; empty when there is none. */
  post_photo: string;
}

export function readPostItem(value: unknown): PostItem | undefined {
  if (!isRecord(value)) return undefined;
  const post_id = readId(value.post_id);
  if (post_id === undefined) return undefined;
  return {
    post_id,
    name: readText(value.name) ?? '',
    address: readText(value.address) ?? '',
    image: readText(value.image) ?? '0',
    post: readText(value.post) ?? '',
    post_photo: readText(value.post_photo) ?? '',
  };
}
