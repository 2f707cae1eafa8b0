import { device } from '../device/instance';
import { isNoCurrentUser } from './noCurrentUser';
import type { Auth, AuthAccount } from './types';

// The simulated Firebase Authentication: it accepts the ID tokens that the simulated
// Google Sign-In hands out and keeps the account across restarts.

const account = (email: string | null): AuthAccount | null => (email === null ? null : { email });

export const onAuthStateChanged: Auth['onAuthStateChanged'] = (listener) =>
  device.onAuthStateChanged((email) => listener(account(email)));

export const googleCredential: Auth['googleCredential'] = (idToken) => ({
  providerId: 'google.com',
  idToken,
});

export const signInWithCredential: Auth['signInWithCredential'] = async (credential) => ({
  email: await device.firebaseSignInWithGoogle(credential.idToken),
});

export const currentAccount: Auth['currentAccount'] = () => account(device.firebaseAccount());

export const signOut: Auth['signOut'] = async () => {
  try {
    await device.firebaseSignOut();
  } catch (error) {
    if (!isNoCurrentUser(error)) throw error;
  }
};
