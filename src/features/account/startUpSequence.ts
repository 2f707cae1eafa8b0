import { readAdsAccount } from '@/api/answers';
import { fetch_purchase_details, PURCHASE_FAILURE } from '@/api/client';
import {
  appStore,
  ads_account,
  atom_address,
  atom_email,
  atom_mobile,
  atom_photo,
  atom_photo_shape,
  atom_profile,
  atom_website,
  atom_words,
  email_atom,
  image,
  mobile_atom,
  name,
  sex,
  signin_number,
  text,
  user_language,
  website_atom,
  type AppStore,
} from '@/state/atoms';
import {
  Get_Email,
  Get_Image,
  Get_Language,
  Get_Mobile,
  Get_Name,
  Get_ProfileDetails,
  Get_Sex,
  Get_Text,
  Get_Website,
} from '@/state/storage';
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

  const storedName = await Get_Name();
  const language = await Get_Language();
  const mobile = await Get_Mobile();
  const email = await Get_Email();
  const website = await Get_Website();
  const city = await Get_Text();
  const photo = await Get_Image();
  const gender = await Get_Sex();
  const record = await Get_ProfileDetails();
  if (isCancelled()) return null;

  store.set(name, storedName);
  store.set(text, city);
  store.set(image, photo);
  store.set(sex, gender);
  store.set(mobile_atom, mobile);
  store.set(email_atom, email);
  store.set(website_atom, website);
  store.set(atom_words, hiWords);

  if (storedName === '' || record === undefined) return { kind: 'next', route: 'Welcome' };

  store.set(user_language, language);
  store.set(atom_address, record.address);
  store.set(atom_mobile, record.mobile);
  store.set(atom_email, record.email);
  store.set(atom_website, record.website);
  store.set(atom_photo, record.photo);
  store.set(atom_profile, record.profile);
  store.set(atom_photo_shape, record.photoshape);
  return { kind: 'next', route: 'Tarvik' };
}
