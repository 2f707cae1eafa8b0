import { device } from '../device/instance';
import type { GoogleSignIn } from './types';

// The simulated phone's Google accounts: the account chooser (drawn by DeviceDialogHost),
// or the outcome set beforehand with window.__device.signInNext.

export const configureGoogleSignIn: GoogleSignIn['configureGoogleSignIn'] = ({ webClientId }) =>
  device.configureSignIn(webClientId);

export const hasPlayServices: GoogleSignIn['hasPlayServices'] = async () => true;

export const signInWithGoogle: GoogleSignIn['signInWithGoogle'] = async () => {
  const result = await device.googleSignIn();
  return result.type === 'success'
    ? { type: 'success', idToken: result.idToken }
    : { type: 'no-result' };
};

export const signOutOfGoogle: GoogleSignIn['signOutOfGoogle'] = async () => {
  device.googleSignOut();
};
