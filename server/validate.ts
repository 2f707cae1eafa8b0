// Body readers: each takes the decoded JSON body as unknown and gives a typed value,
// or throws a 400 refusal that names what is wrong.
import { badRequest } from './errors';

export type JsonObject = Record<string, unknown>;

/**
 * null and arrays also have typeof 'object', so each needs its own test. Only the outer shape is
 * checked: the fields stay unknown until readText or readChoice reads them.
 */
export function readObject(body: unknown, what: string): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest(`${what}: the body must be a JSON object`);
  }
  return body as JsonObject;
}

/**
 * A missing field reads as undefined and is refused like any other non-text, while an empty text
 * passes. The length counts UTF-16 units, so an emoji such as 😀 counts as 2.
 */
export function readText(obj: JsonObject, field: string, maxLength = 10_000): string {
  const value = obj[field];
  if (typeof value !== 'string') throw badRequest(`"${field}" must be a text`);
  if (value.length > maxLength)
    throw badRequest(`"${field}" is longer than ${maxLength} characters`);
  return value;
}

export function readChoice<T extends string>(
  obj: JsonObject,
  field: string,
  choices: readonly T[],
): T {
  const value = obj[field];
  // The match is exact, case included; the cast to T below rests on it.
  if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) {
    throw badRequest(`"${field}" must be one of ${choices.map((c) => `"${c}"`).join(', ')}`);
  }
  return value as T;
}

/** An item id as a list gave it: a JSON number or a text of digits. */
export function readId(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  // Fifteen digits at most keep Number() exact: 999999999999999 is below the largest safe integer,
  // 9007199254740991. Signs, blanks and decimals are refused, but leading zeros pass, so "007"
  // gives 7.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  throw badRequest(`${what} must be a whole number or a text of digits`);
}

/**
 * Only the element count is checked here; with lengths [2, 3], a body of 4 is refused as not "2 or
 * 3 elements".
 */
export function readArray(body: unknown, lengths: readonly number[], what: string): unknown[] {
  if (!Array.isArray(body) || !lengths.includes(body.length)) {
    throw badRequest(`${what}: the body must be an array of ${lengths.join(' or ')} elements`);
  }
  return body as unknown[];
}

export function elementText(
  values: readonly unknown[],
  index: number,
  label: string,
  maxLength = 10_000,
): string {
  const value = values[index];
  // index counts from 0 but the message from 1, so index 0 is reported as "element 1".
  if (typeof value !== 'string') throw badRequest(`element ${index + 1} (${label}) must be a text`);
  if (value.length > maxLength) {
    throw badRequest(`element ${index + 1} (${label}) is longer than ${maxLength} characters`);
  }
  return value;
}
