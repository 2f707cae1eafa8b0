// The administrator's notice (one per language, or one video for all) and the advert list.
import type { Db } from '../db';

export const ALL_LANGUAGES = '*';
export const DEFAULT_LANGUAGE = 'hi';

/** The notice for a language: its own text, else a video for all, else the default language's text. */
export function noticeFor(db: Db, language: string): string | undefined {
  const find = db.prepare('SELECT message FROM notices WHERE language = ?');
  for (const candidate of [language, ALL_LANGUAGES, DEFAULT_LANGUAGE]) {
    const row = find.get(candidate) as { message: string } | undefined;
    if (row) return row.message;
  }
  return undefined;
}

export function setTextNotice(db: Db, language: string, text: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM notices WHERE language = ?').run(ALL_LANGUAGES);
    db.prepare(
      'INSERT INTO notices (language, message) VALUES (?, ?) ON CONFLICT (language) DO UPDATE SET message = excluded.message',
    ).run(language, text);
  })();
}

/** A video notice replaces every text notice. */
export function setVideoNotice(db: Db, url: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM notices').run();
    db.prepare('INSERT INTO notices (language, message) VALUES (?, ?)').run(ALL_LANGUAGES, url);
  })();
}

export function clearNotices(db: Db): void {
  db.prepare('DELETE FROM notices').run();
}

export function listNotices(db: Db): { language: string; message: string }[] {
  return db.prepare('SELECT language, message FROM notices ORDER BY language').all() as {
    language: string;
    message: string;
  }[];
}

export function listAdverts(db: Db): { id: number; image_one: string }[] {
  return db.prepare('SELECT id, image_one FROM adverts ORDER BY id').all() as {
    id: number;
    image_one: string;
  }[];
}
