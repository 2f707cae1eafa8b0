import type { SendUserReg } from '@/api/queries/userRegistration';
import { signin_number, type AppStore } from '@/state/atoms';
import {
  entryValues,
  writeStoredFields,
  type FieldValues,
  type WrittenProfileField,
} from '@/state/profileFields';
import type { SubmitOutcome } from './registration';

/** The edit form always sends this country, whatever the phone's region. */
export const EDIT_COUNTRY = 'IN';

/**
 * What the edit form submits, read from the global entries at the press: the six profile
 * texts it stores (`place` is its address) and the signed-in account's e-mail address.
 */
export type EditValues = FieldValues<WrittenProfileField> & { userId: string };

export function readEdit(store: AppStore): EditValues {
  return {
    ...entryValues(store, ['name', 'email', 'place', 'mobile', 'image', 'sex']),
    userId: store.get(signin_number),
  };
}

/**
 * The body of user_reg from the edit form: seven texts. Against the registration's,
 * the e-mail address and the number change places, and the photo comes last.
 * `photoData` is the base64 of a photo cropped during this visit of the form, or "".
 */
export function editArray(v: EditValues, photoData: string): string[] {
  return [v.name, v.email, v.place, v.mobile, EDIT_COUNTRY, v.userId, photoData];
}

/**
 * Writes name, address, number and e-mail, sends the edit with the form's user_reg
 * submission, then writes photo and gender. A failed request stops after the first
 * four writes; of the writes, name, address, photo and gender decide the outcome.
 */
export async function storeEdit(
  v: EditValues,
  photoData: string,
  send: SendUserReg,
): Promise<SubmitOutcome> {
  const before = await writeStoredFields(v, ['name', 'place', 'mobile', 'email']);
  try {
    await send(editArray(v, photoData));
  } catch {
    // The client has logged the failure.
    return 'serverFailed';
  }
  const after = await writeStoredFields(v, ['image', 'sex']);
  return [before.name, before.place, after.image, after.sex].every((w) => w === 'ok')
    ? 'saved'
    : 'storageFailed';
}
