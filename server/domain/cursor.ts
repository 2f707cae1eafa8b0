// The page cursor: an opaque text holding where a chain stopped (the order key of its last
// item, or for count orders its position in the ranking), which list it belongs to, and for
// count orders the ranking snapshot the chain follows.
import { RefusedInput } from './errors';

export interface CursorState {
  /** Which list and order the chain belongs to, e.g. "wallpaper|share|all". */
  list: string;
  /** Order key of the last item handed out; for count orders, the number of items handed out. */
  key: number[];
  /** Count orders: the ranking snapshot the chain follows. */
  ranking?: number;
}

interface Encoded {
  v: 1;
  l: string;
  k: number[];
  s?: number;
}

const MAX_CURSOR_LENGTH = 2000;

export function encodeCursor(state: CursorState): string {
  const encoded: Encoded = { v: 1, l: state.list, k: state.key };
  if (state.ranking !== undefined) encoded.s = state.ranking;
  return Buffer.from(JSON.stringify(encoded), 'utf8').toString('base64url');
}

const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const isKeyPart = (v: unknown): v is number => Number.isSafeInteger(v);

/**
 * Reads a cursor sent back by the app; refuses one that is malformed, that belongs to
 * another list, or whose shape does not fit the list's order.
 */
export function decodeCursor(
  text: string,
  expected: { list: string; keyLength: number; snapshot: boolean },
): CursorState {
  const refuse = () => new RefusedInput('pageParam is not a cursor of this list');
  if (text.length === 0 || text.length > MAX_CURSOR_LENGTH || !/^[A-Za-z0-9_-]+$/.test(text)) {
    throw refuse();
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
  } catch {
    throw refuse();
  }
  if (typeof parsed !== 'object' || parsed === null) throw refuse();
  const c = parsed as Record<string, unknown>;
  if (c.v !== 1 || c.l !== expected.list) throw refuse();
  if (
    !Array.isArray(c.k) ||
    c.k.length !== expected.keyLength ||
    !c.k.every((part: unknown) => isKeyPart(part))
  ) {
    throw refuse();
  }
  const state: CursorState = { list: expected.list, key: c.k as number[] };
  if (expected.snapshot) {
    if (!isCount(c.s) || !c.k.every((part: unknown) => isCount(part))) throw refuse();
    state.ranking = c.s;
  } else if (c.s !== undefined) {
    throw refuse();
  }
  return state;
}
