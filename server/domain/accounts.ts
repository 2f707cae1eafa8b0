import type { ExpressionBuilder, Kysely } from 'kysely';
import type { AccountDefaults } from '../config';
import type { MediaStore } from '../store/media';
import type { Schema } from '../store/schema';
import type { Store } from '../store/store';
import type { AdsFields } from './adsFields';
import { RefusedInput } from './errors';
import { decodePicture, type Picture } from './pictures';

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

const ACCOUNT_COLUMNS = [
  'show_ads',
  'perclick',
  'rewardvalue',
  'plan_expired',
  'img_url',
  'id',
] as const;

async function accountOf(db: Kysely<Schema>, email: string): Promise<AdsAccount | undefined> {
  return db
    .selectFrom('accounts')
    .select(ACCOUNT_COLUMNS)
    .where('email', '=', email)
    .executeTakeFirst();
}

export function findAccount(store: Store, email: string): Promise<AdsAccount | undefined> {
  return accountOf(store.db, email);
}

export async function accountExists(store: Store, id: number): Promise<boolean> {
  const row = await store.db
    .selectFrom('accounts')
    .select('id')
    .where('id', '=', id)
    .executeTakeFirst();
  return row !== undefined;
}

/** The signed-in e-mail address as sent: surrounding blanks dropped, never empty. */
export function accountEmail(text: string, what: string): string {
  const email = text.trim();
  if (email === '') throw new RefusedInput(`${what} must not be empty`);
  return email;
}

async function ensureAccount(
  db: Kysely<Schema>,
  email: string,
  defaults: AccountDefaults,
  now: number,
): Promise<void> {
  await db
    .insertInto('accounts')
    .values({
      email,
      show_ads: defaults.show_ads,
      perclick: defaults.perclick,
      rewardvalue: defaults.rewardvalue,
      plan_expired: defaults.plan_expired,
      img_url: defaults.img_url,
      created_at: now,
    })
    .onConflict((oc) => oc.column('email').doNothing())
    .execute();
}

/** The account of an e-mail address; one seen for the first time gets a new account with the defaults. */
export async function getOrCreateAccount(
  store: Store,
  email: string,
  defaults: AccountDefaults,
  now: number = Date.now(),
): Promise<AdsAccount> {
  await ensureAccount(store.db, email, defaults, now);
  return (await accountOf(store.db, email))!;
}

/** Stores the profile sent at registration or edit; `image` is set only when a new picture came. */
export function saveRegistration(
  store: Store,
  reg: Registration,
  image: string | null,
  defaults: AccountDefaults,
  now: number = Date.now(),
): Promise<{ previousImage: string | null }> {
  return store.db.transaction().execute(async (trx) => {
    await ensureAccount(trx, reg.email, defaults, now);
    const before = await trx
      .selectFrom('accounts')
      .select('image')
      .where('email', '=', reg.email)
      .executeTakeFirstOrThrow();
    await trx
      .updateTable('accounts')
      .set((eb) => ({
        name: reg.name,
        whatsapp: reg.whatsapp,
        city: reg.city,
        profile_email: reg.profileEmail,
        country: reg.country,
        image: image === null ? eb.ref('image') : image,
        // The first registration's time: a later edit of the profile does not move it.
        registered_at: eb.fn.coalesce('registered_at', eb.val(now)),
      }))
      .where('email', '=', reg.email)
      .execute();
    return { previousImage: image === null ? null : before.image };
  });
}

/**
 * Takes a registration or an edit of the profile, with its photo as base64 text ("" for none).
 * A new photo replaces the stored one, which is then removed; a refused one stores nothing.
 */
export async function receiveRegistration(
  store: Store,
  media: MediaStore,
  registration: Registration,
  photoText: string,
  defaults: AccountDefaults,
): Promise<void> {
  const picture: Picture | null =
    photoText === '' ? null : decodePicture(photoText, 'element 7 (photo)');
  const image = picture ? await media.save('profile_images', picture.bytes) : null;
  let previousImage: string | null;
  try {
    ({ previousImage } = await saveRegistration(store, registration, image, defaults));
  } catch (error) {
    if (image) await media.remove('profile_images', image);
    throw error;
  }
  if (previousImage) await media.remove('profile_images', previousImage);
}

/** The update of the given ads values; the others keep theirs. */
const adsValues = (fields: AdsFields) => (eb: ExpressionBuilder<Schema, 'accounts'>) => ({
  show_ads: fields.show_ads ?? eb.ref('show_ads'),
  perclick: fields.perclick ?? eb.ref('perclick'),
  rewardvalue: fields.rewardvalue ?? eb.ref('rewardvalue'),
  plan_expired: fields.plan_expired ?? eb.ref('plan_expired'),
  img_url: fields.img_url ?? eb.ref('img_url'),
});

/** Sets ads values of an e-mail address's account, making the account first when it has none. */
export function setAdsFields(
  store: Store,
  email: string,
  fields: AdsFields,
  defaults: AccountDefaults,
  now: number = Date.now(),
): Promise<AdsAccount> {
  return store.db.transaction().execute(async (trx) => {
    await ensureAccount(trx, email, defaults, now);
    await trx.updateTable('accounts').set(adsValues(fields)).where('email', '=', email).execute();
    return (await accountOf(trx, email))!;
  });
}

/** Sets ads values of an existing account; undefined when there is no such account. */
export async function updateAdsFields(
  store: Store,
  id: number,
  fields: AdsFields,
): Promise<AdsAccount | undefined> {
  return store.db.transaction().execute(async (trx) => {
    const result = await trx
      .updateTable('accounts')
      .set(adsValues(fields))
      .where('id', '=', id)
      .executeTakeFirst();
    if (Number(result.numUpdatedRows) === 0) return undefined;
    return trx
      .selectFrom('accounts')
      .select(ACCOUNT_COLUMNS)
      .where('id', '=', id)
      .executeTakeFirst();
  });
}

/** An account as the console shows it: its ads values and the profile sent at registration. */
export interface AccountDetails extends AdsAccount {
  email: string;
  name: string | null;
  whatsapp: string | null;
  city: string | null;
  profile_email: string | null;
  country: string | null;
  image: string | null;
  registered_at: number | null;
  created_at: number;
}

const DETAIL_COLUMNS = [
  ...ACCOUNT_COLUMNS,
  'email',
  'name',
  'whatsapp',
  'city',
  'profile_email',
  'country',
  'image',
  'registered_at',
  'created_at',
] as const;

export function accountDetails(store: Store, id: number): Promise<AccountDetails | undefined> {
  return store.db
    .selectFrom('accounts')
    .select(DETAIL_COLUMNS)
    .where('id', '=', id)
    .executeTakeFirst();
}

/**
 * The account of a signed-in e-mail address, matched exactly as the server keeps it (as the
 * app sent it, surrounding blanks dropped: letter case counts).
 */
export function lookupAccount(store: Store, email: string): Promise<AccountDetails | undefined> {
  return store.db
    .selectFrom('accounts')
    .select(DETAIL_COLUMNS)
    .where('email', '=', email.trim())
    .executeTakeFirst();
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

/** Where a page of registrations ends: the next page starts after this one. */
export interface RegistrationMark {
  registered_at: number;
  id: number;
}

/** Registered users, newest first; `limit` of them after `after` when given. */
export async function listRegistrations(
  store: Store,
  options: { limit?: number; after?: RegistrationMark } = {},
): Promise<RegistrationRow[]> {
  let query = store.db
    .selectFrom('accounts')
    .select([
      'id',
      'email',
      'name',
      'whatsapp',
      'city',
      'profile_email',
      'country',
      'image',
      'registered_at',
    ])
    .where('registered_at', 'is not', null)
    .orderBy('registered_at', 'desc')
    .orderBy('id', 'desc');
  const { after, limit } = options;
  if (after) {
    query = query.where((eb) =>
      eb.or([
        eb('registered_at', '<', after.registered_at),
        eb.and([eb('registered_at', '=', after.registered_at), eb('id', '<', after.id)]),
      ]),
    );
  }
  if (limit !== undefined) query = query.limit(limit);
  return (await query.execute()) as RegistrationRow[];
}
