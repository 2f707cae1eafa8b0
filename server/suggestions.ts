import type { Db } from './db';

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
