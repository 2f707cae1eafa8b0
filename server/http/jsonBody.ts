// The server's JSON body parser. Bodies the app sends are at most a few levels deep, so a
// deeper one is refused before it is parsed: building millions of nested arrays would hold
// the event loop for every other client. Texts come out as well-formed Unicode, and keys
// that could reach an object's prototype are refused.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpRefusal } from './errors';

/** Deeper than any body a route takes (the deepest, a page request, has depth 1). */
export const MAX_BODY_DEPTH = 16;

const STRING_END = /["\\]/g;

/**
 * Whether the JSON text nests objects and arrays deeper than maxDepth. One pass over the
 * text; strings are skipped with a native search, so a long picture text costs little.
 */
export function nestsDeeperThan(text: string, maxDepth: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Skip to the closing quote, stepping over escapes.
      for (;;) {
        STRING_END.lastIndex = i + 1;
        const found = STRING_END.exec(text);
        if (!found) return false; // unterminated: JSON.parse refuses it
        i = found.index;
        if (text.charCodeAt(i) === 0x5c) {
          i += 1;
          continue;
        }
        break;
      }
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > maxDepth) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

// With the u flag a surrogate pair is one code point, so this matches lone halves only. NUL
// goes the same way: no field of the app holds one, and PostgreSQL's text cannot.
// eslint-disable-next-line no-control-regex -- NUL is what is matched
const UNSTORABLE = /[\uD800-\uDFFF\u0000]/gu;

/**
 * A text with each lone UTF-16 surrogate (which has no UTF-8 form) and each NUL replaced by
 * U+FFFD, so that both engines store the same text.
 */
export function wellFormed(text: string): string {
  UNSTORABLE.lastIndex = 0;
  return UNSTORABLE.test(text) ? text.replace(UNSTORABLE, '\uFFFD') : text;
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

// The depth is bounded by the check before parsing, so the recursion is too.
function clean(value: unknown): unknown {
  if (typeof value === 'string') return wellFormed(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) value[i] = clean(value[i]);
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      if (FORBIDDEN_KEYS.has(key)) throw new HttpRefusal(400, `the body has a member "${key}"`);
      out[wellFormed(key)] = clean(member);
    }
    return out;
  }
  return value;
}

/** Parses a JSON body text, or throws a 400 refusal saying why not. */
export function parseJsonBody(text: string, maxDepth: number = MAX_BODY_DEPTH): unknown {
  if (text.trim() === '') throw new HttpRefusal(400, 'the body is empty; JSON was expected');
  if (nestsDeeperThan(text, maxDepth)) {
    throw new HttpRefusal(400, `the body nests deeper than ${maxDepth} levels`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpRefusal(400, 'the body is not JSON');
  }
  return clean(parsed);
}

/** Replaces Fastify's JSON parser with parseJsonBody; each route's body limit still applies. */
export function installJsonBodyParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    (_request: FastifyRequest, body: string | Buffer, done) => {
      try {
        done(null, parseJsonBody(typeof body === 'string' ? body : body.toString('utf8')));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );
}
