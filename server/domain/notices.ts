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

const LANGUAGE = /^[a-z]{2,3}(?:-[A-Za-z0-9]{2,8})?$/;
/** A text notice longer than this is refused (the home screen shows it whole in its window). */
export const MAX_NOTICE_LENGTH = 5000;

/** What is wrong with a text notice for a language, or null when it can be set. */
export function textNoticeProblem(language: string, text: string): string | null {
  if (!LANGUAGE.test(language)) return `"${language}" is not a language code such as hi`;
  if (text.trim() === '') return 'the notice text is empty';
  if (text.length > MAX_NOTICE_LENGTH)
    return `the notice text is longer than ${MAX_NOTICE_LENGTH} characters`;
  return null;
}

/** Whether the app plays this address as the video notice (it plays https addresses only). */
export function isPlayableVideoAddress(address: string): boolean {
  if (!address.startsWith('https://')) return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
