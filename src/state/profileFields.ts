// The profile's fields by one name each, with what holds them. The global entries and the
// storage keys keep the names they have always had, which do not say what they hold (see
// the glossary in atoms.ts); code that lists fields names them here. The tables name, they
// do not order: the loader, the two forms and the cards each keep their own order.
import type { PrimitiveAtom } from 'jotai/vanilla';
import {
  atom_address,
  atom_email,
  atom_mobile,
  atom_photo,
  atom_photo_shape,
  atom_profile,
  atom_website,
  email_atom,
  image,
  mobile_atom,
  name,
  sex,
  text,
  user_language,
  website_atom,
  type AppStore,
} from './atoms';
import type { ProfileRecord } from './profileRecord';
import { readText, writeText, type WriteResult } from './storedText';

/** A profile text: its global entry, its storage key and the storage reader. */
export interface StoredField {
  entry: PrimitiveAtom<string>;
  key: string;
  read: () => Promise<string>;
}

/** A profile text that the forms also write to storage. */
export interface WrittenField extends StoredField {
  write: (value: string) => Promise<WriteResult>;
}

const kept = (entry: PrimitiveAtom<string>, key: string): StoredField => ({
  entry,
  key,
  read: () => readText(key),
});

const written = (entry: PrimitiveAtom<string>, key: string): WrittenField => ({
  ...kept(entry, key),
  write: (value) => writeText(key, value),
});

/** The profile's texts: global entry, storage key, reader and (for those the forms store) writer. */
export const PROFILE_FIELDS = {
  name: written(name, 'name'),
  /** The city or address line (the edit form's address). */
  place: written(text, 'text'),
  /** The cropped photo's file location, "" when there is none. */
  image: written(image, 'image'),
  sex: written(sex, 'sex'),
  /** The WhatsApp number (not its card flag, atom_mobile). */
  mobile: written(mobile_atom, 'mobile'),
  email: written(email_atom, 'email'),
  /** Read at start; nothing in the app writes it. */
  website: kept(website_atom, 'website'),
  /** Read at start for a returning user; nothing in the app writes it. */
  language: kept(user_language, 'language'),
} as const satisfies Record<string, StoredField>;

export type ProfileField = keyof typeof PROFILE_FIELDS;
export type WrittenProfileField = {
  [F in ProfileField]: (typeof PROFILE_FIELDS)[F] extends WrittenField ? F : never;
}[ProfileField];

/** The texts of some fields, by field name. */
export type FieldValues<F extends ProfileField> = { [K in F]: string };

/** Each field's stored text, read one after the other in the order given. */
export async function readStoredFields<F extends ProfileField>(
  fields: readonly F[],
): Promise<FieldValues<F>> {
  const values = {} as FieldValues<F>;
  for (const field of fields) values[field] = await PROFILE_FIELDS[field].read();
  return values;
}

/** Each field's value written to storage, one after the other in the order given. */
export async function writeStoredFields<F extends WrittenProfileField>(
  values: FieldValues<F>,
  fields: readonly F[],
): Promise<Record<F, WriteResult>> {
  const results = {} as Record<F, WriteResult>;
  for (const field of fields) results[field] = await PROFILE_FIELDS[field].write(values[field]);
  return results;
}

/** The fields' global entries as they stand now. */
export function entryValues<F extends ProfileField>(
  store: AppStore,
  fields: readonly F[],
): FieldValues<F> {
  const values = {} as FieldValues<F>;
  for (const field of fields) values[field] = store.get(PROFILE_FIELDS[field].entry);
  return values;
}

/** The card settings of the "my-profile" record: its member name and the entry that holds it. */
export type CardSetting = Exclude<keyof ProfileRecord, 'profileimage'>;

export const CARD_SETTINGS: { readonly [M in CardSetting]: PrimitiveAtom<ProfileRecord[M]> } = {
  /** Show the address line (the place field) on the card. */
  address: atom_address,
  /** Show the WhatsApp number on the card. */
  mobile: atom_mobile,
  email: atom_email,
  website: atom_website,
  photo: atom_photo,
  /** The card design. */
  profile: atom_profile,
  photoshape: atom_photo_shape,
};

/** One card setting of a record put into its entry. */
export function setCardSetting<M extends CardSetting>(
  store: AppStore,
  member: M,
  record: ProfileRecord,
): void {
  store.set(CARD_SETTINGS[member], record[member]);
}
