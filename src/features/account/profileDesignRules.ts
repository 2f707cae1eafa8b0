import type { AppStore } from '@/state/atoms';
import {
  atom_address,
  atom_email,
  atom_mobile,
  atom_photo,
  atom_photo_shape,
  atom_profile,
  atom_website,
} from '@/state/atoms';
import type { ProfileRecord, YesNo } from '@/state/profileRecord';

/** A toggle's press: "yes" becomes "no", anything else "yes". */
export const toggled = (value: string): YesNo => (value === 'yes' ? 'no' : 'yes');

/** The "my-profile" record of the current card settings and the picture just captured. */
export function profileRecordOf(store: AppStore, profileimage: string): ProfileRecord {
  return {
    address: store.get(atom_address),
    mobile: store.get(atom_mobile),
    email: store.get(atom_email),
    website: store.get(atom_website),
    photo: store.get(atom_photo),
    profile: store.get(atom_profile),
    photoshape: store.get(atom_photo_shape),
    profileimage,
  };
}

/** Where the design screen goes after a save, by the route it serves. */
export type LeaveBy = { kind: 'back' } | { kind: 'replace'; route: 'Tarvik' };

export const leaveAfterSave = (route: string): LeaveBy =>
  route === 'profileDesign_update' ? { kind: 'back' } : { kind: 'replace', route: 'Tarvik' };
