// The home screen's notice (a text per language, or one video for all) and the advert list.
import type { Store } from '../store/store';

export const ALL_LANGUAGES = '*';
export const DEFAULT_LANGUAGE = 'hi';

/** The notice for a language: its own text, else a video for all, else the default language's text. */
export async function noticeFor(store: Store, language: string): Promise<string | undefined> {
  const candidates = [language, ALL_LANGUAGES, DEFAULT_LANGUAGE];
  const rows = await store.db
    .selectFrom('notices')
    .select(['language', 'message'])
    .where('language', 'in', candidates)
    .execute();
  const byLanguage = new Map(rows.map((row) => [row.language, row.message]));
  for (const candidate of candidates) {
    const message = byLanguage.get(candidate);
    if (message !== undefined) return message;
  }
  return undefined;
}

export async function setTextNotice(store: Store, language: string, text: string): Promise<void> {
  await store.db.transaction().execute(async (trx) => {
    await trx.deleteFrom('notices').where('language', '=', ALL_LANGUAGES).execute();
    await trx
      .insertInto('notices')
      .values({ language, message: text })
      .onConflict((oc) =>
        oc.column('language').doUpdateSet((eb) => ({ message: eb.ref('excluded.message') })),
      )
      .execute();
  });
}

/** A video notice replaces every text notice. */
export async function setVideoNotice(store: Store, url: string): Promise<void> {
  await store.db.transaction().execute(async (trx) => {
    await trx.deleteFrom('notices').execute();
    await trx.insertInto('notices').values({ language: ALL_LANGUAGES, message: url }).execute();
  });
}

export async function clearNotices(store: Store): Promise<void> {
  await store.db.deleteFrom('notices').execute();
}

export async function listNotices(store: Store): Promise<{ language: string; message: string }[]> {
  const rows = await store.db.selectFrom('notices').select(['language', 'message']).execute();
  // In code point order, whatever the database's collation.
  return rows.sort((a, b) => (a.language < b.language ? -1 : a.language > b.language ? 1 : 0));
}

export async function listAdverts(store: Store): Promise<{ id: number; image_one: string }[]> {
  return store.db.selectFrom('adverts').select(['id', 'image_one']).orderBy('id').execute();
}
