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
  if (s.text.trim() === '') throw new RefusedInput('element 3 (suggestion) must not be empty');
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
