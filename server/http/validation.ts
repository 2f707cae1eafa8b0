// Pieces of the routes' body schemas. Fastify checks every body against its route's JSON
// Schema before the handler runs, and the handler's body type is derived from the same
// schema (TypeBox's Static reads a plain JSON Schema literal), so the two cannot drift.
import type { Static } from 'typebox';

export type { Static };

/** Fastify's validator as this server wants it: a JSON number is never taken for a text, nor the reverse. */
export const AJV_OPTIONS = {
  customOptions: {
    coerceTypes: false,
    removeAdditional: false,
    useDefaults: false,
    // A schema mistake stops the server at start-up instead of going unnoticed.
    strict: true,
  },
} as const;

export const DEFAULT_MAX_TEXT = 10_000;

export const text = <const Max extends number>(maxLength: Max) =>
  ({ type: 'string', maxLength }) as const;

/** A text of any length (pictures as base64: the route's body limit bounds it). */
export const anyText = { type: 'string' } as const;

/** An item id as a list gave it: a JSON number or a text of digits. */
export const ID = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
    { type: 'string', pattern: '^\\d{1,15}$' },
  ],
} as const;

export const toId = (id: Static<typeof ID>): number => Number(id);

/** 1 for the first page, else the nextCursor of the page before. */
export const PAGE_PARAM = { anyOf: [{ const: 1 }, { type: 'string' }] } as const;

/** The cursor text of a pageParam, or null for the first page. */
export const cursorText = (pageParam: Static<typeof PAGE_PARAM>): string | null =>
  pageParam === 1 ? null : pageParam;

/** An array of exactly these elements. */
export const tuple = <
  const Items extends readonly object[],
  Length extends number = Items['length'],
>(
  items: Items,
) =>
  ({
    type: 'array',
    items,
    // Cast so that the derived type sees the length as a number literal.
    minItems: items.length as Length,
    maxItems: items.length as Length,
    additionalItems: false,
  }) as const;
