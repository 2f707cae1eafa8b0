import type { SendUserReg } from '@/api/queries/userRegistration';
import {
  email_atom,
  image,
  mobile_atom,
  name,
  sex,
  signin_number,
  text,
  type AppStore,
} from '@/state/atoms';
import {
  Store_email,
  Store_Image,
  Store_Mobile,
  Store_Name,
  Store_Sex,
  Store_Text,
} from '@/state/storage';
import type { SubmitOutcome } from './registration';

/** The edit form always sends this country, whatever the phone's region. */
export const EDIT_COUNTRY = 'IN';

/** What the edit form submits, read from the global entries at the press. */
export interface EditValues {
  name: string;
  email: string;
  address: string;
  mobile: string;
  image: string;
  sex: string;
  userId: string;
}

export function readEdit(store: AppStore): EditValues {
  return {
    name: store.get(name),
    email: store.get(email_atom),
    address: store.get(text),
    mobile: store.get(mobile_atom),
    image: store.get(image),
    sex: store.get(sex),
    userId: store.get(signin_number),
  };
}

/**
 * The body of user_reg from the edit form: seven texts. Against the registration's,
 * the e-mail address and the number change places, and the photo comes last.
 * `photoData` is the base64 of a photo cropped during this visit of the form, or "".
 */
export function editArray(v: EditValues, photoData: string): string[] {
  return [v.name, v.email, v.address, v.mobile, EDIT_COUNTRY, v.userId, photoData];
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
  const nameWrite = await Store_Name(v.name);
  const addressWrite = await Store_Text(v.address);
  await Store_Mobile(v.mobile);
  await Store_email(v.email);
  try {
    await send(editArray(v, photoData));
  } catch {
    // The client has logged the failure.
    return 'serverFailed';
  }
  const imageWrite = await Store_Image(v.image);
  const sexWrite = await Store_Sex(v.sex);
  return [nameWrite, addressWrite, imageWrite, sexWrite].every((w) => w === 'ok')
    ? 'saved'
    : 'storageFailed';
}
