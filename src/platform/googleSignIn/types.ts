export interface SignInConfig {
  /** The web client id of the sign-in project; without it the sign-in gives no ID token. */
  webClientId: string;
}

/**
 * What the interactive sign-in gives: the account's ID token (null when the library
 * handed out none), or no result when the user closed the account picker. Failures
 * reject with an Error whose message is the library's (a cancellation reported as a
 * failure contains "Sign in action cancelled").
 */
export type GoogleSignInResult =
  { type: 'success'; idToken: string | null } | { type: 'no-result' };

export interface GoogleSignIn {
  configureGoogleSignIn(config: SignInConfig): void;
  /** Resolves true when Google Play services are usable; rejects when they are missing. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signInWithGoogle(): Promise<GoogleSignInResult>;
  /** Signs out of Google Sign-In only; Firebase Authentication stays signed in. */
  signOutOfGoogle(): Promise<void>;
}
