import { registerRoot } from '@/platform/appRegistry';
import { settings } from '@/api/settings';
import { AppRoot } from './AppRoot';

/** Registers the root view under the app's registered name; nothing else runs at entry. */
export function registerApp(): void {
  registerRoot(settings.appName, AppRoot);
}
