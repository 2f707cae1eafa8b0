import type { SendUserReg } from '@/api/queries/userRegistration';
import { countryCode } from '@/platform/locale';
import { signin_number, type AppStore } from '@/state/atoms';
import {
  entryValues,
  writeStoredFields,
  type FieldValues,
  type WrittenProfileField,
} from '@/state/profileFields';

/**
 * What the registration form submits, read from the global entries at the press: the six
 * profile texts it stores and the signed-in account's e-mail address.
 */
export type RegistrationValues = FieldValues<WrittenProfileField> & { userId: string };

export function readRegistration(store: AppStore): RegistrationValues {
  return {
    ...entryValues(store, ['name', 'mobile', 'place', 'email', 'image', 'sex']),
    userId: store.get(signin_number),
  };
}

/** The body of user_reg from this form: six texts, the country fifth. */
export function registrationArray(v: RegistrationValues, country: string): string[] {
  return [v.name, v.mobile, v.place, v.email, country, v.userId];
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
  const written = await writeStoredFields(v, ['name', 'place', 'mobile', 'email', 'image', 'sex']);
  return [written.name, written.place, written.image].every((w) => w === 'ok')
    ? 'saved'
    : 'storageFailed';
}
