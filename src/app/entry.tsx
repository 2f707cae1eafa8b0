import { registerRoot } from '@/platform/appRegistry';
import { setBackgroundMessageHandler } from '@/platform/messaging';
import { preventSplashAutoHide } from '@/platform/splash';
import { settings } from '@/api/settings';
import { startLoadingAppFonts } from '@/ui/fonts';
import { AppRoot } from './AppRoot';

/** Registers the root view under the app's registered name. */
export function registerApp(): void {
  // The launch splash stays until a screen hides it.
  preventSplashAutoHide().catch((error: unknown) => console.warn('Splash hold failed:', error));
  // Registered before any view, so that a message arriving while no view runs is accepted and ignored.
  setBackgroundMessageHandler(async () => undefined);
  startLoadingAppFonts();
  registerRoot(settings.appName, AppRoot);
}
