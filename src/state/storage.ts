// Device profile storage: one reader and one writer per profile key, by their fixed
// names (the keys are in PROFILE_FIELDS), and the card record. No operation fails towards
// its caller: readers give "" for nothing stored and "error" for a failed read; writers
// give "ok" or the failure.
import { storage } from '@/platform/storage';
import { PROFILE_FIELDS as F } from './profileFields';
import { profileRecordJson, readProfileRecord, type ProfileRecord } from './profileRecord';
import { writeText } from './storedText';

export type { ProfileRecord } from './profileRecord';
export type { WriteResult } from './storedText';

const PROFILE_KEY = 'my-profile';

export const Get_Name = F.name.read;
export const Get_Text = F.place.read;
export const Get_Image = F.image.read;
export const Get_Sex = F.sex.read;
export const Get_Mobile = F.mobile.read;
export const Get_Email = F.email.read;
export const Get_Website = F.website.read;
export const Get_Language = F.language.read;

export const Store_Name = F.name.write;
export const Store_Text = F.place.write;
export const Store_Image = F.image.write;
export const Store_Sex = F.sex.write;
export const Store_Mobile = F.mobile.write;
export const Store_email = F.email.write;

/** Replaces the stored card record; a failed write is silent by design. */
export async function Store_ProfileDetails(record: ProfileRecord): Promise<void> {
  await writeText(PROFILE_KEY, profileRecordJson(record));
}

/** The stored card record, or undefined when none is stored, the read fails or the text is not JSON. */
export async function Get_ProfileDetails(): Promise<ProfileRecord | undefined> {
  let text: string | null;
  try {
    text = await storage.getItem(PROFILE_KEY);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return readProfileRecord(parsed);
}
