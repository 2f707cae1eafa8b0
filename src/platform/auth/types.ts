/** The account signed in to Firebase Authentication. */
export interface AuthAccount {
  email: string | null;
}

/** A credential for Firebase Authentication made from a Google ID token. */
export interface GoogleCredential {
  readonly providerId: 'google.com';
  readonly idToken: string | null;
}

export interface Auth {
  /** Reports the signed-in account (or null) soon after subscribing, then on every change. */
  onAuthStateChanged(listener: (account: AuthAccount | null) => void): () => void;
  googleCredential(idToken: string | null): GoogleCredential;
  /** Signs in; rejects with Firebase's error (its message says why) on refusal or a bad credential. */
  signInWithCredential(credential: GoogleCredential): Promise<AuthAccount>;
  currentAccount(): AuthAccount | null;
  /**
   * Signs the account out, so that the next start asks for a sign-in again; resolves also when
   * no account was signed in. Rejects with Firebase's error when the sign-out fails.
   */
  signOut(): Promise<void>;
}
