import { addBackHandler } from '@/platform/backHandler';
import { shellNavigation } from './shellNavigation';

/**
 * The ordinary back handling: close the drawer or go back one route; with nothing to
 * go back to, the press is left to the system (which ends the app). Screens that take
 * the button first (the exit screen) register after this one.
 */
export function handleBackInStack(): () => void {
  const subscription = addBackHandler(() => {
    if (!shellNavigation.isReady() || !shellNavigation.canGoBack()) return false;
    shellNavigation.goBack();
    return true;
  });
  return () => subscription.remove();
}
