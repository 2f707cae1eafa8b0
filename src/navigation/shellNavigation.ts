import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { INITIAL_ROUTE, type DrawerParamList } from './routes';

/** The navigation of the open root shell (one at a time), for code outside its screens. */
export const shellNavigation = createNavigationContainerRef<DrawerParamList>();

/** The route names of the stack inside the drawer, bottom first; empty while no shell is open. */
export function stackRouteNames(): string[] {
  if (!shellNavigation.isReady()) return [];
  const stack = shellNavigation.getRootState()?.routes[0]?.state as NavigationState | undefined;
  return stack ? stack.routes.map((r) => r.name) : [INITIAL_ROUTE];
}
