import type { AccountDefaults } from '../config';
import type { Db } from '../db';
import { RefusedInput } from './errors';
import { decodePicture, removePicture, storePicture, type Picture } from './pictures';

/** The ads account record as the app reads it. */
export interface AdsAccount {
  show_ads: string;
  perclick: number;
  rewardvalue: number;
  plan_expired: string;
  img_url: string;
  id: number;
}

export interface Registration {
  /** The signed-in e-mail address: the account's identity. */
  email: string;
  name: string;
  whatsapp: string;
  city: string;
  profileEmail: string;
  country: string;
}

export type AdsFields = Partial<
  Pick<AdsAccount, 'show_ads' | 'perclick' | 'rewardvalue' | 'plan_expired'>
>;

const ACCOUNT_COLUMNS = 'show_ads, perclick, rewardvalue, plan_expired, img_url, id';

export function findAccount(db: Db, email: string): AdsAccount | undefined {
  return db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE email = ?`).get(email) as
    AdsAccount | undefined;
}

export function accountExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM accounts WHERE id = ?').get(id) !== undefined;
}

/** The signed-in e-mail address as sent: surrounding blanks dropped, never empty. */
export function accountEmail(text: string, what: string): string {
  const email = text.trim();
  if (email === '') throw new RefusedInput(`${what} must not be empty`);
  return email;
}

/** The account of an e-mail address; one seen for the first time gets a new account with the defaults. */
export function getOrCreateAccount(
  db: Db,
  email: string,
  defaults: AccountDefaults,
  now: number = Date.now(),
): AdsAccount {
  db.prepare(
    `INSERT INTO accounts (email, show_ads, perclick, rewardvalue, plan_expired, img_url, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
  ).run(
    email,
    defaults.show_ads,
    defaults.perclick,
    defaults.rewardvalue,
    defaults.plan_expired,
    defaults.img_url,
    now,
  );
  return findAccount(db, email)!;
}

/** Stores the profile sent at registration or edit; `image` is set only when a new picture came. */
export function saveRegistration(
  db: Db,
  reg: Registration,
  image: string | null,
  defaults: AccountDefaults,
  now: number = Date.now(),
): { previousImage: string | null } {
  return db.transaction(() => {
    getOrCreateAccount(db, reg.email, defaults, now);
    const before = db.prepare('SELECT image FROM accounts WHERE email = ?').get(reg.email) as {
      image: string | null;
    };
    db.prepare(
      `UPDATE accounts SET name = ?, whatsapp = ?, city = ?, profile_email = ?, country = ?,
         image = COALESCE(?, image), registered_at = ? WHERE email = ?`,
    ).run(reg.name, reg.whatsapp, reg.city, reg.profileEmail, reg.country, image, now, reg.email);
    return { previousImage: image === null ? null : before.image };
  })();
}

/**
 * Takes a registration or an edit of the profile, with its photo as base64 text ("" for none).
 * A new photo replaces the stored one, which is then removed; a refused one stores nothing.
 */
export async function receiveRegistration(
  db: Db,
  uploadsDir: string,
  registration: Registration,
  photoText: string,
  defaults: AccountDefaults,
): Promise<void> {
  const picture: Picture | null =
    photoText === '' ? null : decodePicture(photoText, 'element 7 (photo)');
  const image = picture ? await storePicture(uploadsDir, 'profile_images', picture) : null;
  let previousImage: string | null;
  try {
    ({ previousImage } = saveRegistration(db, registration, image, defaults));
  } catch (error) {
    if (image) await removePicture(uploadsDir, 'profile_images', image);
    throw error;
  }
  if (previousImage) await removePicture(uploadsDir, 'profile_images', previousImage);
}

export function setAdsFields(
  db: Db,
  email: string,
  fields: AdsFields,
  defaults: AccountDefaults,
): AdsAccount {
  return db.transaction(() => {
    getOrCreateAccount(db, email, defaults);
    const update = db.prepare(
      `UPDATE accounts SET show_ads = COALESCE(?, show_ads), perclick = COALESCE(?, perclick),
         rewardvalue = COALESCE(?, rewardvalue), plan_expired = COALESCE(?, plan_expired)
       WHERE email = ?`,
    );
    update.run(
      fields.show_ads ?? null,
      fields.perclick ?? null,
      fields.rewardvalue ?? null,
      fields.plan_expired ?? null,
      email,
    );
    return findAccount(db, email)!;
  })();
}

export interface RegistrationRow {
  id: number;
  email: string;
  name: string;
  whatsapp: string;
  city: string;
  profile_email: string;
  country: string;
  image: string | null;
  registered_at: number;
}

export function listRegistrations(db: Db): RegistrationRow[] {
  return db
    .prepare(
      `SELECT id, email, name, whatsapp, city, profile_email, country, image, registered_at
       FROM accounts WHERE registered_at IS NOT NULL ORDER BY registered_at DESC, id DESC`,
    )
    .all() as RegistrationRow[];
}
