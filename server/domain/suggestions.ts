import type { Store } from '../store/store';
import { describeActor, type Actor } from './audit';
import { RefusedInput } from './errors';

export interface Suggestion {
  id: number;
  name: string;
  mobile: string;
  text: string;
  created_at: number;
  /** When an administrator marked it done; null while it is open. */
  done_at: number | null;
  done_by: string | null;
}

/** Which suggestions a list holds: the open ones (the inbox) or every one. */
export type SuggestionShow = 'open' | 'all';

export async function saveSuggestion(
  store: Store,
  s: { name: string; mobile: string; text: string },
  now: number = Date.now(),
): Promise<void> {
  // The form checks each field against the empty text only, so a suggestion of blanks is a
  // suggestion the user sent: it is stored as it came.
  if (s.text === '') throw new RefusedInput('element 3 (suggestion) must not be empty');
  await store.db
    .insertInto('suggestions')
    .values({ name: s.name, mobile: s.mobile, text: s.text, created_at: now })
    .execute();
}

/** Newest first; `limit` of them (all when absent), older than the id `before` when given. */
export async function listSuggestions(
  store: Store,
  options: { show?: SuggestionShow; limit?: number; before?: number } = {},
): Promise<Suggestion[]> {
  let query = store.db
    .selectFrom('suggestions')
    .select(['id', 'name', 'mobile', 'text', 'created_at', 'done_at', 'done_by'])
    .orderBy('id', 'desc');
  if ((options.show ?? 'open') === 'open') query = query.where('done_at', 'is', null);
  if (options.before !== undefined) query = query.where('id', '<', options.before);
  if (options.limit !== undefined) query = query.limit(options.limit);
  return query.execute();
}

export async function countOpenSuggestions(store: Store): Promise<number> {
  const row = await store.db
    .selectFrom('suggestions')
    .select((eb) => eb.fn.countAll<number | string>().as('open'))
    .where('done_at', 'is', null)
    .executeTakeFirstOrThrow();
  return Number(row.open);
}

export type MarkOutcome =
  | { ok: true }
  | { ok: false; reason: 'not_found' }
  | { ok: false; reason: 'already'; done: boolean };

/**
 * Marks a suggestion done (or open again). The change is made only from the other state, in
 * one statement, so two administrators pressing at once record one change between them.
 */
export async function markSuggestion(
  store: Store,
  id: number,
  done: boolean,
  actor: Actor,
  now: number = Date.now(),
): Promise<MarkOutcome> {
  const result = await store.db
    .updateTable('suggestions')
    .set(done ? { done_at: now, done_by: describeActor(actor) } : { done_at: null, done_by: null })
    .where('id', '=', id)
    .where('done_at', done ? 'is' : 'is not', null)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 1) return { ok: true };
  const found = await store.db
    .selectFrom('suggestions')
    .select('done_at')
    .where('id', '=', id)
    .executeTakeFirst();
  return found
    ? { ok: false, reason: 'already', done: found.done_at !== null }
    : { ok: false, reason: 'not_found' };
}
