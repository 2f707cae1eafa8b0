import type { Store } from '../store/store';
import { RefusedInput } from './errors';

export interface Suggestion {
  id: number;
  name: string;
  mobile: string;
  text: string;
  created_at: number;
}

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

export async function listSuggestions(store: Store): Promise<Suggestion[]> {
  return store.db
    .selectFrom('suggestions')
    .select(['id', 'name', 'mobile', 'text', 'created_at'])
    .orderBy('id', 'desc')
    .execute();
}
