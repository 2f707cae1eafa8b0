/*
 * Wraps Firebase Authentication behind the app's own contract, reducing each Firebase user to an
 * account with just an email. A Google ID token first becomes a plain credential object, which
 * signInWithCredential later turns into Firebase's own.
 */
import {
  getAuth,
  GoogleAuthProvider,
  onAuthStateChanged as firebaseOnAuthStateChanged,
  signInWithCredential as firebaseSignInWithCredential,
  signOut as firebaseSignOut,
} from '@react-native-firebase/auth';
import { isNoCurrentUser } from './noCurrentUser';
import type { Auth, AuthAccount } from './types';

/**
 * Null means nobody is signed in; a signed-in user without an address still gives an account, with
 * a null email.
 */
const account = (user: { email: string | null } | null): AuthAccount | null =>
  user === null ? null : { email: user.email };

export const onAuthStateChanged: Auth['onAuthStateChanged'] = (listener) =>
  firebaseOnAuthStateChanged(getAuth(), (user) => listener(account(user)));

export const googleCredential: Auth['googleCredential'] = (idToken) => ({
  providerId: 'google.com',
  idToken,
});

export const signInWithCredential: Auth['signInWithCredential'] = async (credential) => {
  const result = await firebaseSignInWithCredential(
    getAuth(),
    GoogleAuthProvider.credential(credential.idToken),
  );
  return { email: result.user.email };
};

export const currentAccount: Auth['currentAccount'] = () => account(getAuth().currentUser);

export const signOut: Auth['signOut'] = async () => {
  try {
    await firebaseSignOut(getAuth());
  } catch (error) {
    // With no account signed in the goal is already met; other errors go on to the caller.
    if (!isNoCurrentUser(error)) throw error;
  }
};
