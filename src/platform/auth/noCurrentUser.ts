// Firebase Authentication refuses to sign out when no account is signed in; for a caller that
// wants the phone signed out, that is the state it asked for.

/** Whether a failed sign-out only says that no account was signed in. */
export function isNoCurrentUser(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const code = (error as { code: unknown }).code;
  return code === 'auth/no-current-user' || code === 'no-current-user';
}
