import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import type { GoogleSignIn } from './types';

// Version 17 resolves a closed account picker as a "cancelled" response; other
// failures (and older cancellation forms) reject with the library's own error.

export const configureGoogleSignIn: GoogleSignIn['configureGoogleSignIn'] = ({ webClientId }) =>
  GoogleSignin.configure({ webClientId });

export const hasPlayServices: GoogleSignIn['hasPlayServices'] = (options) =>
  GoogleSignin.hasPlayServices(options);

export const signInWithGoogle: GoogleSignIn['signInWithGoogle'] = async () => {
  const response = await GoogleSignin.signIn();
  return isSuccessResponse(response)
    ? { type: 'success', idToken: response.data.idToken }
    : { type: 'no-result' };
};

export const signOutOfGoogle: GoogleSignIn['signOutOfGoogle'] = async () => {
  await GoogleSignin.signOut();
};
