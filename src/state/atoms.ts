// The global entries that screens share, one atom each, and the one store of the
// process. The store is created here, at first import, and never replaced or reset.
//
// The entries keep their fixed names, which do not all say what they hold:
//   text            the city or address line, the profile field "place" (stored under "text")
//   image           the cropped photo's file location, "" for none
//   mobile_atom     the WhatsApp number; atom_mobile is its card flag
//   email_atom, website_atom   the e-mail and website; atom_email, atom_website their card flags
//   atom_address    the card flag of the address line (text), not an address
//   atom_photo      the card flag of the photo (image)
//   atom_profile    the chosen card design ("one", "two", "three"), not a profile
//   signin_number   the signed-in account's e-mail address, not a number
//   ad_apeal        the ad appeal counter; ad_request asks for the appeal notice
// Code that lists the profile's texts or card settings names them through PROFILE_FIELDS
// and CARD_SETTINGS (profileFields.ts).
import { atom, createStore, type Getter, type Setter } from 'jotai/vanilla';
import type { AdsAccount } from '@/api/answers';
import type { CardDesign, PhotoShape, YesNo } from './profileRecord';
import type { WordsSection } from './words';

export type AppStore = ReturnType<typeof createStore>;

/** The ads account record, or "" until the start-up loader has fetched it. */
export type AdsAccountEntry = AdsAccount | '';

export const name = atom('');
export const text = atom('');
export const mobile_atom = atom('');
export const email_atom = atom('');
export const website_atom = atom('');
export const image = atom('');
/** "f", "m", "o" or "" as chosen; after a failed storage read it may hold "error". */
export const sex = atom('');
export const atom_address = atom<YesNo>('yes');
export const atom_mobile = atom<YesNo>('yes');
export const atom_email = atom<YesNo>('yes');
export const atom_website = atom<YesNo>('yes');
export const atom_photo = atom<YesNo>('yes');
export const atom_profile = atom<CardDesign>('one');
export const atom_photo_shape = atom<PhotoShape>('rectangle');
export const atom_words = atom<WordsSection>({});
export const user_language = atom('hi');
export const ads_account = atom<AdsAccountEntry>('');

// The counters are read-only outside this module: they only ever grow by 1, through
// the raise atoms below, each raise applied to the value current at that moment.
const adApealCount = atom(1);
export const ad_apeal = atom((get) => get(adApealCount));
export const signin_number = atom('');
const rewardCount = atom(1);
export const reward = atom((get) => get(rewardCount));
export const ad_request = atom(false);

const raiseBy1 = (count: typeof adApealCount) => (get: Getter, set: Setter) =>
  set(count, get(count) + 1);

/** Write-only: `useSetAtom(raise_ad_apeal)()` adds 1 to `ad_apeal`. */
export const raise_ad_apeal = atom(null, raiseBy1(adApealCount));
/** Write-only: `useSetAtom(raise_reward)()` adds 1 to `reward`. */
export const raise_reward = atom(null, raiseBy1(rewardCount));

export const appStore: AppStore = createStore();

export function raiseAdAppeal(store: AppStore = appStore): void {
  store.set(raise_ad_apeal);
}

export function raiseReward(store: AppStore = appStore): void {
  store.set(raise_reward);
}

/**
 * The full-screen ad that is up now (the app-open one counts from its cover), or null.
 * One full-screen ad at a time: a due tap-paced ad waits until this is null again.
 */
export const full_screen_ad = atom<'appOpen' | 'interstitial' | 'rewarded' | null>(null);
