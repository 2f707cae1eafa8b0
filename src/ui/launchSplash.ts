import { hideSplash } from '@/platform/splash';

let hidden = false;
const waiting = new Set<() => void>();

/** Hides the launch splash screen with a fade; a failure to hide it is only logged. */
export function hideLaunchSplash(): void {
  hideSplash().catch((error: unknown) => console.warn('Splash hide failed:', error));
  if (hidden) return;
  hidden = true;
  const callbacks = [...waiting];
  waiting.clear();
  for (const callback of callbacks) callback();
}

/**
 * Runs `callback` once the app's first screen is up (the launch splash told to go): at once
 * when it already is. Returns a function that calls it off while it still waits.
 */
export function afterLaunchSplash(callback: () => void): () => void {
  if (hidden) {
    callback();
    return () => undefined;
  }
  waiting.add(callback);
  return () => {
    waiting.delete(callback);
  };
}
