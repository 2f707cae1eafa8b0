// The profile card record kept under "my-profile": the card settings chosen on the
// profile design screen, with the member names the stored record has always used.

import { isRecord } from '@/lib/isRecord';

export type YesNo = 'yes' | 'no';
export type CardDesign = 'one' | 'two' | 'three';
export type PhotoShape = 'rectangle' | 'circle';

export interface ProfileRecord {
  address: YesNo;
  mobile: YesNo;
  email: YesNo;
  website: YesNo;
  photo: YesNo;
  profile: CardDesign;
  photoshape: PhotoShape;
  /** File location of the card snapshot taken when the design was saved. */
  profileimage: string;
}

/** The settings of a profile that has never chosen otherwise. */
export const DEFAULT_PROFILE_RECORD: Readonly<ProfileRecord> = {
  address: 'yes',
  mobile: 'yes',
  email: 'yes',
  website: 'yes',
  photo: 'yes',
  profile: 'one',
  photoshape: 'rectangle',
  profileimage: '',
};

function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.find((a) => a === value) ?? fallback;
}

const YES_NO = ['yes', 'no'] as const;

/**
 * Reads a parsed record. Anything but a JSON object is no record; a member that is
 * missing or out of range takes its default, so a damaged member cannot leave a card
 * setting without a value.
 */
export function readProfileRecord(value: unknown): ProfileRecord | undefined {
  if (!isRecord(value)) return undefined;
  const r = value;
  const d = DEFAULT_PROFILE_RECORD;
  return {
    address: oneOf(r.address, YES_NO, d.address),
    mobile: oneOf(r.mobile, YES_NO, d.mobile),
    email: oneOf(r.email, YES_NO, d.email),
    website: oneOf(r.website, YES_NO, d.website),
    photo: oneOf(r.photo, YES_NO, d.photo),
    profile: oneOf(r.profile, ['one', 'two', 'three'] as const, d.profile),
    photoshape: oneOf(r.photoshape, ['rectangle', 'circle'] as const, d.photoshape),
    profileimage: typeof r.profileimage === 'string' ? r.profileimage : d.profileimage,
  };
}

/** The record's JSON text: exactly the eight members, in their fixed order. */
export function profileRecordJson(record: ProfileRecord): string {
  const ordered: ProfileRecord = {
    address: record.address,
    mobile: record.mobile,
    email: record.email,
    website: record.website,
    photo: record.photo,
    profile: record.profile,
    photoshape: record.photoshape,
    profileimage: record.profileimage,
  };
  return JSON.stringify(ordered);
}
