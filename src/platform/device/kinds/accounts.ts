import { isRecord } from '@/lib/isRecord';
import { nonBlankText, nullable, text, type Reader } from '../store/read';
import { defineKind, savedSlice, type KindContext } from './kind';
import { addTo, emit, type Listener } from './listeners';

// The phone's Google accounts (Google Sign-In) and the simulated Firebase Authentication,
// which accepts the ID tokens that this sign-in hands out.

/** What the next interactive Google sign-in gives instead of showing the account chooser. */
export type SignInOutcome = { email: string } | 'no-result' | 'cancelled-error' | { error: string };

export interface AccountsState {
  signInNext: SignInOutcome | null;
  /** The account signed in to Google Sign-In on this phone. */
  google: string | null;
  /** The account signed in to Firebase Authentication. */
  firebase: string | null;
  /** While set, signing out of Google fails with this message. */
  signOutFailure: string | null;
  /** While set, signing out of Firebase Authentication fails with this message. */
  firebaseSignOutFailure: string | null;
}

export interface AccountsSession {
  /** The web client id Google Sign-In was configured with; null before configure. */
  clientId: string | null;
}

export type GoogleSignInGives =
  { type: 'success'; email: string; idToken: string | null } | { type: 'no-result' };

interface Needs {
  isConnected(): boolean;
  chooseAccount(): Promise<string | null>;
}

/** The Google ID token of the simulated account service: only this device reads it. */
const ID_TOKEN_PREFIX = 'simulated-google-id-token.';

export function googleIdTokenFor(email: string): string {
  return ID_TOKEN_PREFIX + encodeURIComponent(email);
}

function emailOfIdToken(token: string | null): string | null {
  if (!token || !token.startsWith(ID_TOKEN_PREFIX)) return null;
  try {
    const email = decodeURIComponent(token.slice(ID_TOKEN_PREFIX.length));
    return email === '' ? null : email;
  } catch {
    return null;
  }
}

/** A sign-in outcome as the panel, the handle or a saved phone gives it; undefined when it is none. */
export const readSignInOutcome: Reader<SignInOutcome> = (value) => {
  if (value === 'no-result' || value === 'cancelled-error') return value;
  if (isRecord(value) && typeof value.email === 'string' && value.email.trim() !== '') {
    return { email: value.email.trim() };
  }
  if (isRecord(value) && typeof value.error === 'string') return { error: value.error };
  return undefined;
};

function create(
  { saved, session, watch }: KindContext<AccountsState, AccountsSession>,
  { isConnected, chooseAccount }: Needs,
) {
  const authListeners = new Set<Listener<string | null>>();
  let reported = saved.get().firebase;
  watch(() => {
    const now = saved.get().firebase;
    if (now === reported) return;
    reported = now;
    emit(authListeners, now);
  });

  return {
    members: {
      configureSignIn(webClientId: string): void {
        session.patch({ clientId: webClientId });
      },
      signInNext(outcome: SignInOutcome | null): void {
        saved.patch({ signInNext: outcome });
      },
      /** The interactive sign-in: the preset outcome once, otherwise the account chooser. */
      async googleSignIn(): Promise<GoogleSignInGives> {
        const preset = saved.get().signInNext;
        if (preset !== null) saved.patch({ signInNext: null });
        let email: string | null;
        if (preset === null) {
          email = await chooseAccount();
        } else if (preset === 'no-result') {
          email = null;
        } else if (preset === 'cancelled-error') {
          throw Object.assign(new Error('Sign in action cancelled'), { code: 'SIGN_IN_CANCELLED' });
        } else if ('error' in preset) {
          throw new Error(preset.error);
        } else {
          email = preset.email;
        }
        if (email === null) return { type: 'no-result' };
        saved.patch({ google: email });
        // Without a web client id the real library signs in but hands out no ID token.
        const idToken = session.get().clientId ? googleIdTokenFor(email) : null;
        return { type: 'success', email, idToken };
      },
      googleSignOut(): void {
        const failure = saved.get().signOutFailure;
        if (failure !== null) throw new Error(failure);
        saved.patch({ google: null });
      },
      /** From now on signing out of Google fails with this message (the account stays); null: it works. */
      failGoogleSignOut(message: string | null): void {
        saved.patch({ signOutFailure: message });
      },
      googleAccount(): string | null {
        return saved.get().google;
      },
      firebaseAccount(): string | null {
        return saved.get().firebase;
      },
      /** Reports the current account soon after subscribing, then every change. */
      onAuthStateChanged(listener: Listener<string | null>): () => void {
        const remove = addTo(authListeners, listener);
        void Promise.resolve().then(() => {
          if (authListeners.has(listener)) emit([listener], saved.get().firebase);
        });
        return remove;
      },
      async firebaseSignInWithGoogle(idToken: string | null): Promise<string> {
        if (!isConnected()) {
          throw new Error(
            '[auth/network-request-failed] A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
          );
        }
        const email = emailOfIdToken(idToken);
        if (email === null) {
          throw new Error(
            '[auth/invalid-credential] The supplied auth credential is malformed or has expired.',
          );
        }
        saved.patch({ firebase: email });
        return email;
      },
      /** As the library does: refuses with "auth/no-current-user" when no account is signed in. */
      async firebaseSignOut(): Promise<void> {
        const failure = saved.get().firebaseSignOutFailure;
        if (failure !== null) throw new Error(failure);
        if (saved.get().firebase === null) {
          throw Object.assign(new Error('[auth/no-current-user] No user currently signed in.'), {
            code: 'auth/no-current-user',
          });
        }
        saved.patch({ firebase: null });
      },
      /** From now on signing out of Firebase fails with this message (the account stays); null: it works. */
      failFirebaseSignOut(message: string | null): void {
        saved.patch({ firebaseSignOutFailure: message });
      },
    },
  };
}

export const accountsKind = defineKind({
  saved: savedSlice<AccountsState>(
    () => ({
      signInNext: null,
      google: null,
      firebase: null,
      signOutFailure: null,
      firebaseSignOutFailure: null,
    }),
    {
      signInNext: nullable(readSignInOutcome),
      google: nullable(nonBlankText),
      firebase: nullable(nonBlankText),
      signOutFailure: nullable(text),
      firebaseSignOutFailure: nullable(text),
    },
  ),
  session: { initial: (): AccountsSession => ({ clientId: null }) },
  create,
});
