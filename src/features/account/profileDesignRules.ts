import type { AppStore } from '@/state/atoms';
import { CARD_SETTINGS as C } from '@/state/profileFields';
import type { ProfileRecord, YesNo } from '@/state/profileRecord';

/** A toggle's press: "yes" becomes "no", anything else "yes". */
export const toggled = (value: string): YesNo => (value === 'yes' ? 'no' : 'yes');

/** The "my-profile" record of the current card settings and the picture just captured. */
export function profileRecordOf(store: AppStore, profileimage: string): ProfileRecord {
  return {
    address: store.get(C.address),
    mobile: store.get(C.mobile),
    email: store.get(C.email),
    website: store.get(C.website),
    photo: store.get(C.photo),
    profile: store.get(C.profile),
    photoshape: store.get(C.photoshape),
    profileimage,
  };
}

/** Where the design screen goes after a save, by the route it serves. */
export type LeaveBy = { kind: 'back' } | { kind: 'replace'; route: 'Tarvik' };

export const leaveAfterSave = (route: string): LeaveBy =>
  route === 'profileDesign_update' ? { kind: 'back' } : { kind: 'replace', route: 'Tarvik' };
