// The console's administrators and their sessions. A session is a row: signing out deletes
// it, removing an administrator deletes all of theirs, and every request looks its row up,
// so neither outlives the moment it was ended, on any process.
import { createHash, randomBytes } from 'node:crypto';
import type { Store } from '../store/store';
import { RefusedInput } from './errors';
import {
  hashPassword,
  MAX_PASSWORD_LENGTH,
  MIN_PASSWORD_LENGTH,
  passwordMatches,
} from './passwords';

export interface Admin {
  id: number;
  name: string;
  created_at: number;
}

export interface ConsoleSession {
  /** The hash the session row is kept under. */
  id: string;
  admin: { id: number; name: string };
  expires_at: number;
}

/** A session lasts this long from sign-in. */
export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;

const NAME = /^[a-z0-9][a-z0-9._-]{0,39}$/;

/** Names are lower-case letters, digits, dot, dash and underscore (at most 40). */
export function checkAdminName(name: string): string {
  if (!NAME.test(name)) {
    throw new RefusedInput(
      'an administrator name is 1 to 40 of a-z, 0-9, ".", "-" and "_", beginning with a letter or digit',
    );
  }
  return name;
}

export function checkNewPassword(password: string): string {
  if (password.length < MIN_PASSWORD_LENGTH)
    throw new RefusedInput(`the password must have at least ${MIN_PASSWORD_LENGTH} characters`);
  if (password.length > MAX_PASSWORD_LENGTH)
    throw new RefusedInput(`the password must have at most ${MAX_PASSWORD_LENGTH} characters`);
  return password;
}

export async function addAdmin(
  store: Store,
  name: string,
  password: string,
  now: number = Date.now(),
): Promise<Admin> {
  checkAdminName(name);
  const password_hash = await hashPassword(checkNewPassword(password));
  const row = await store.db
    .insertInto('admins')
    .values({ name, password_hash, created_at: now })
    .onConflict((oc) => oc.column('name').doNothing())
    .returning(['id', 'name', 'created_at'])
    .executeTakeFirst();
  if (!row) throw new RefusedInput(`an administrator "${name}" already exists`);
  return row;
}

export async function listAdmins(store: Store): Promise<Admin[]> {
  return store.db
    .selectFrom('admins')
    .select(['id', 'name', 'created_at'])
    .orderBy('name')
    .execute();
}

/** Removes an administrator and ends every session of theirs; false when there was none. */
export async function removeAdmin(store: Store, name: string): Promise<boolean> {
  return store.db.transaction().execute(async (tx) => {
    const admin = await tx
      .selectFrom('admins')
      .select('id')
      .where('name', '=', name)
      .executeTakeFirst();
    if (!admin) return false;
    await tx.deleteFrom('admin_sessions').where('admin_id', '=', admin.id).execute();
    await tx.deleteFrom('admins').where('id', '=', admin.id).execute();
    return true;
  });
}

// A password checked against this when the name is unknown costs the same time as a real one.
let decoyHash: Promise<string> | null = null;

/** The administrator whose name and password these are, or null. */
export async function checkSignIn(
  store: Store,
  name: string,
  password: string,
): Promise<{ id: number; name: string } | null> {
  const admin = NAME.test(name)
    ? await store.db
        .selectFrom('admins')
        .select(['id', 'name', 'password_hash'])
        .where('name', '=', name)
        .executeTakeFirst()
    : undefined;
  decoyHash ??= hashPassword(randomBytes(16).toString('hex'));
  const matches = await passwordMatches(password, admin?.password_hash ?? (await decoyHash));
  return admin && matches ? { id: admin.id, name: admin.name } : null;
}

const sessionId = (cookieValue: string) =>
  createHash('sha256').update(cookieValue, 'utf8').digest('hex');

/** Starts a session; the returned value goes into the cookie and is kept nowhere else. */
export async function startSession(
  store: Store,
  adminId: number,
  now: number = Date.now(),
  lifetimeMs: number = SESSION_LIFETIME_MS,
): Promise<string> {
  const value = randomBytes(32).toString('base64url');
  await store.db
    .insertInto('admin_sessions')
    .values({
      id: sessionId(value),
      admin_id: adminId,
      created_at: now,
      expires_at: now + lifetimeMs,
    })
    .execute();
  // Expired rows of anyone are cleared as new ones come.
  await store.db.deleteFrom('admin_sessions').where('expires_at', '<=', now).execute();
  return value;
}

/** The live session of a cookie's value, or null (unknown, ended, expired, administrator removed). */
export async function sessionOf(
  store: Store,
  cookieValue: string,
  now: number = Date.now(),
): Promise<ConsoleSession | null> {
  const row = await store.db
    .selectFrom('admin_sessions as s')
    .innerJoin('admins as a', 'a.id', 's.admin_id')
    .select(['s.id', 's.expires_at', 'a.id as admin_id', 'a.name'])
    .where('s.id', '=', sessionId(cookieValue))
    .where('s.expires_at', '>', now)
    .executeTakeFirst();
  return row
    ? { id: row.id, admin: { id: row.admin_id, name: row.name }, expires_at: row.expires_at }
    : null;
}

export async function endSession(store: Store, id: string): Promise<void> {
  await store.db.deleteFrom('admin_sessions').where('id', '=', id).execute();
}
