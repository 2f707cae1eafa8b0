// Device profile storage. No operation fails towards its caller: readers give ""
// for nothing stored and "error" for a failed read; writers give "ok" or the failure.
import { storage } from '@/platform/storage';
import { profileRecordJson, readProfileRecord, type ProfileRecord } from './profileRecord';

export type { ProfileRecord } from './profileRecord';

/** "ok", or the storage failure (an Error, so it can never equal "ok"). */
export type WriteResult = 'ok' | Error;

const PROFILE_KEY = 'my-profile';

async function readText(key: string): Promise<string> {
  try {
    return (await storage.getItem(key)) ?? '';
  } catch {
    return 'error';
  }
}

async function writeText(key: string, value: string): Promise<WriteResult> {
  try {
    await storage.setItem(key, value);
    return 'ok';
  } catch (failure) {
    return failure instanceof Error ? failure : new Error(String(failure));
  }
}

export const Get_Name = () => readText('name');
export const Get_Text = () => readText('text');
export const Get_Image = () => readText('image');
export const Get_Sex = () => readText('sex');
export const Get_Mobile = () => readText('mobile');
export const Get_Email = () => readText('email');
export const Get_Website = () => readText('website');
export const Get_Language = () => readText('language');

export const Store_Name = (value: string) => writeText('name', value);
export const Store_Text = (value: string) => writeText('text', value);
export const Store_Image = (value: string) => writeText('image', value);
export const Store_Sex = (value: string) => writeText('sex', value);
export const Store_Mobile = (value: string) => writeText('mobile', value);
export const Store_email = (value: string) => writeText('email', value);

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
