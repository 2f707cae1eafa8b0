import { DrawerActions } from '@react-navigation/native';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';
import { addBackHandler } from '@/platform/backHandler';
import { shellNavigation } from './shellNavigation';

const drawerOpen = (): boolean => {
  const root = shellNavigation.getRootState() as DrawerNavigationState<ParamListBase> | undefined;
  return root !== undefined && getDrawerStatusFromState(root) === 'open';
};

/**
 * The ordinary back handling: close the drawer or go back one route; with nothing to
 * go back to, the press is left to the system (which ends the app). Screens that take
 * the button first (the exit screen) register after this one.
 */
export function handleBackInStack(): () => void {
  const subscription = addBackHandler(() => {
    if (!shellNavigation.isReady()) return false;
    // The stack would take a back action before the drawer around it: close the drawer first.
    if (drawerOpen()) {
      shellNavigation.dispatch(DrawerActions.closeDrawer());
      return true;
    }
    if (!shellNavigation.canGoBack()) return false;
    shellNavigation.goBack();
    return true;
  });
  return () => subscription.remove();
}
