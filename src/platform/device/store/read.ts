// Readers of a saved phone: each takes what browser storage gave back (unknown) and returns
// the typed value, or undefined when it cannot be read. A slice is read member by member,
// so one unreadable member takes its default instead of losing the whole phone.

import { isRecord } from '@/lib/isRecord';

export type Reader<T> = (value: unknown) => T | undefined;

export type Readers<T> = { [K in keyof T]-?: Reader<T[K]> };

/** Every member read from the saved value; a missing or unreadable one is taken from the fallback. */
export function readMembers<T extends object>(saved: unknown, readers: Readers<T>, fallback: T): T {
  const source = isRecord(saved) ? saved : {};
  const read = { ...fallback };
  for (const key of Object.keys(readers) as (keyof T & string)[]) {
    const value = Object.prototype.hasOwnProperty.call(source, key)
      ? readers[key](source[key])
      : undefined;
    if (value !== undefined) read[key] = value;
  }
  return read;
}

/** An object read member by member (defaults for what is missing); undefined when not an object. */
export const shape =
  <T extends object>(readers: Readers<T>, fallback: () => T): Reader<T> =>
  (value) =>
    isRecord(value) ? readMembers(value, readers, fallback()) : undefined;

export const flag: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

export const text: Reader<string> = (value) => (typeof value === 'string' ? value : undefined);

export const nonBlankText: Reader<string> = (value) =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

export const wholeNumber =
  (least: number): Reader<number> =>
  (value) =>
    typeof value === 'number' && Number.isInteger(value) && value >= least ? value : undefined;

export const oneOf =
  <T extends string>(allowed: readonly T[]): Reader<T> =>
  (value) =>
    typeof value === 'string' && (allowed as readonly string[]).includes(value)
      ? (value as T)
      : undefined;

/** The value, or null when null was saved. */
export const nullable =
  <T>(read: Reader<T>): Reader<T | null> =>
  (value) =>
    value === null ? null : read(value);

/** A list; items that cannot be read are dropped, the others kept in order. */
export const listOf =
  <T>(read: Reader<T>): Reader<T[]> =>
  (value) => {
    if (!Array.isArray(value)) return undefined;
    const items: T[] = [];
    for (const item of value) {
      const readItem = read(item);
      if (readItem !== undefined) items.push(readItem);
    }
    return items;
  };

/** A map of texts; entries whose value is not a text are dropped. */
export const textMap: Reader<Record<string, string>> = (value) => {
  if (!isRecord(value)) return undefined;
  const map: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) if (typeof v === 'string') map[key] = v;
  return map;
};
