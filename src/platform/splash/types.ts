export interface Splash {
  /** Keeps the launch splash screen up until hideSplash; call at the entry, before the first render. */
  preventSplashAutoHide(): Promise<void>;
  /** Hides the launch splash screen with a fade. May reject; callers log and go on. */
  hideSplash(): Promise<void>;
}
