import type { SendUserReg } from '@/api/queries/userRegistration';
import { countryCode } from '@/platform/locale';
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

/** What the registration form submits, read from the global entries at the press. */
export interface RegistrationValues {
  name: string;
  mobile: string;
  city: string;
  email: string;
  image: string;
  sex: string;
  /** The signed-in account's e-mail address. */
  userId: string;
}

export function readRegistration(store: AppStore): RegistrationValues {
  return {
    name: store.get(name),
    mobile: store.get(mobile_atom),
    city: store.get(text),
    email: store.get(email_atom),
    image: store.get(image),
    sex: store.get(sex),
    userId: store.get(signin_number),
  };
}

/** The body of user_reg from this form: six texts, the country fifth. */
export function registrationArray(v: RegistrationValues, country: string): string[] {
  return [v.name, v.mobile, v.city, v.email, country, v.userId];
}

export type SubmitOutcome = 'saved' | 'serverFailed' | 'storageFailed';

/**
 * Sends the registration with the form's user_reg submission, then writes the six
 * storage keys in their fixed order. A failed request stops before any write; of the
 * writes, only name, city and photo decide the outcome.
 */
export async function storeRegistration(
  v: RegistrationValues,
  send: SendUserReg,
): Promise<SubmitOutcome> {
  try {
    await send(registrationArray(v, countryCode() ?? ''));
  } catch {
    // The client has logged the failure.
    return 'serverFailed';
  }
  const nameWrite = await Store_Name(v.name);
  const cityWrite = await Store_Text(v.city);
  await Store_Mobile(v.mobile);
  await Store_email(v.email);
  const imageWrite = await Store_Image(v.image);
  await Store_Sex(v.sex);
  return [nameWrite, cityWrite, imageWrite].every((w) => w === 'ok') ? 'saved' : 'storageFailed';
}
