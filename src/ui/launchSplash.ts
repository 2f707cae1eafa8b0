import { hideSplash } from '@/platform/splash';

/** Hides the launch splash screen with a fade; a failure to hide it is only logged. */
export function hideLaunchSplash(): void {
  hideSplash().catch((error: unknown) => console.warn('Splash hide failed:', error));
}
