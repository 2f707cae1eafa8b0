import type { Db } from '../db';
import { RefusedInput } from './errors';

export interface Suggestion {
  id: number;
  name: string;
  mobile: string;
  text: string;
  created_at: number;
}

export function saveSuggestion(
  db: Db,
  s: { name: string; mobile: string; text: string },
  now: number = Date.now(),
): void {
  // The form checks each field against the empty text only, so a suggestion of blanks is a
  // suggestion the user sent: it is stored as it came.
  if (s.text === '') throw new RefusedInput('element 3 (suggestion) must not be empty');
  db.prepare('INSERT INTO suggestions (name, mobile, text, created_at) VALUES (?, ?, ?, ?)').run(
    s.name,
    s.mobile,
    s.text,
    now,
  );
}

export function listSuggestions(db: Db): Suggestion[] {
  return db
    .prepare('SELECT id, name, mobile, text, created_at FROM suggestions ORDER BY id DESC')
    .all() as Suggestion[];
}
