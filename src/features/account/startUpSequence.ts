import { readAdsAccount } from '@/api/answers';
import { fetch_purchase_details, PURCHASE_FAILURE } from '@/api/client';
import { appStore, ads_account, atom_words, signin_number, type AppStore } from '@/state/atoms';
import {
  PROFILE_FIELDS,
  readStoredFields,
  setCardSetting,
  type CardSetting,
} from '@/state/profileFields';
import { Get_ProfileDetails } from '@/state/storage';
import { hiWords } from '@/state/words';

/**
 * How long the loader waits for the ads account before it gives up and offers a retry.
 * The client sets no time-out of its own, and a server that accepts the connection and
 * never answers would otherwise keep the user on the splash for ever. Tests shorten it.
 */
export const loaderWait = { ms: 20_000 };

/** The reason the ads-account request is aborted with when the loader stops waiting. */
export class LoaderTimeout extends Error {
  constructor(ms: number) {
    super(`No answer for the ads account within ${ms} ms`);
    this.name = 'LoaderTimeout';
  }
}

// The loader's own orders: the profile texts read one after the other (the card record
// after them), the entries set from them, and the card settings set from the record.
const READS = ['name', 'language', 'mobile', 'email', 'website', 'place', 'image', 'sex'] as const;
const ENTRIES_SET = ['name', 'place', 'image', 'sex', 'mobile', 'email', 'website'] as const;
const CARD_SET: readonly CardSetting[] = [
  'address',
  'mobile',
  'email',
  'website',
  'photo',
  'profile',
  'photoshape',
];

export type StartUpOutcome =
  { kind: 'next'; route: 'Welcome' | 'Tarvik' } | { kind: 'failed'; error: unknown };

/**
 * The start-up loader's sequence, each step waiting for the one before: the ads
 * account, the stored profile into the global entries, the "hi" words, then where to
 * go. A failed ads-account request stops it before anything is read or set, and so
 * does an answer that takes longer than `loaderWait` (it is aborted, so a late answer
 * never sets the account).
 * `isCancelled` stops it between steps once its screen has closed.
 */
export async function runStartUp(
  store: AppStore = appStore,
  isCancelled: () => boolean = () => false,
): Promise<StartUpOutcome | null> {
  let answer: unknown;
  const waited = new AbortController();
  const ms = loaderWait.ms;
  const timer = setTimeout(() => waited.abort(new LoaderTimeout(ms)), ms);
  try {
    answer = await fetch_purchase_details({
      mobile: store.get(signin_number),
      signal: waited.signal,
    });
  } catch (error) {
    // The client logs a failed request, not one called off: the time-out is logged here
    // as the failed request it stands for.
    if (waited.signal.aborted) {
      console.error(PURCHASE_FAILURE, error);
    }
    return { kind: 'failed', error };
  } finally {
    clearTimeout(timer);
  }
  if (isCancelled()) return null;
  // An answer that is not an object is an account with every member absent.
  store.set(ads_account, readAdsAccount(answer) ?? {});

  const stored = await readStoredFields(READS);
  const record = await Get_ProfileDetails();
  if (isCancelled()) return null;

  for (const field of ENTRIES_SET) store.set(PROFILE_FIELDS[field].entry, stored[field]);
  store.set(atom_words, hiWords);

  if (stored.name === '' || record === undefined) return { kind: 'next', route: 'Welcome' };

  store.set(PROFILE_FIELDS.language.entry, stored.language);
  for (const member of CARD_SET) setCardSetting(store, member, record);
  return { kind: 'next', route: 'Tarvik' };
}
