import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import {
  getFocusedRouteNameFromRoute,
  type DrawerNavigationState,
  type NavigationAction,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';
import React, { Suspense, lazy, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInert } from '@/ui/useInert';
import { INITIAL_ROUTE, routeInfo, type DrawerParamList } from '@/navigation/routes';
import { StackScreens } from './StackScreens';

export type { DrawerParamList };

const Drawer = createDrawerNavigator<DrawerParamList>();

// Its own file on web: the panel is drawn only after the first screen.
const DrawerComponent = lazy(async () => ({
  default: (await import('./DrawerComponent')).DrawerComponent,
}));

type DrawerState = DrawerNavigationState<ParamListBase>;

/** Whether the drawer stays locked closed while the stack shows this route. */
export function drawerLocked(routeName: string): boolean {
  return routeInfo(routeName)?.locked ?? false;
}

const focusedStackRoute = (state: DrawerState): string => {
  const stack = state.routes[state.index];
  return (stack && getFocusedRouteNameFromRoute(stack)) ?? INITIAL_ROUTE;
};

/**
 * The drawer's router, refusing to open the drawer while the stack shows a locked
 * route: a swipe is already off there, and this stops an open or toggle action too
 * (the state stays as it is; closing is always allowed).
 */
export function lockedDrawerRouter<State extends DrawerState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const opens =
        action.type === 'OPEN_DRAWER' ||
        (action.type === 'TOGGLE_DRAWER' && getDrawerStatusFromState(state) === 'closed');
      if (opens && drawerLocked(focusedStackRoute(state))) return state;
      return original.getStateForAction(state, action, options);
    },
  };
}

/**
 * The drawer's panel, drawn once the drawer can first be opened (never while a locked route
 * such as the loader is the first one shown) and then kept. It is drawn as a transition, after
 * the screen under it has been painted, so the first screen a user can press never waits for
 * a panel that is still closed.
 */
export function DrawerPanel(props: DrawerContentComponentProps): React.JSX.Element | null {
  const openable = !drawerLocked(focusedStackRoute(props.state));
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (openable && !drawn) startTransition(() => setDrawn(true));
  }, [openable, drawn]);
  // Closed, the panel waits beside the screen: out of reach of the keyboard and screen readers.
  const closed = getDrawerStatusFromState(props.state) === 'closed';
  const ref = useInert(closed);
  if (!drawn) return null;
  return (
    <View
      ref={ref}
      style={styles.panel}
      accessibilityElementsHidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
    >
      <Suspense fallback={null}>
        <DrawerComponent {...props} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1 } });

/** The drawer from the right edge; its only content is the stack of routes. */
export function RootDrawer(): React.JSX.Element {
  return (
    <Drawer.Navigator
      UNSTABLE_router={lockedDrawerRouter}
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={({ route }) => ({
        headerShown: false,
        drawerPosition: 'right',
        swipeEnabled: !drawerLocked(getFocusedRouteNameFromRoute(route) ?? INITIAL_ROUTE),
      })}
    >
      <Drawer.Screen name="StackScreens" component={StackScreens} />
    </Drawer.Navigator>
  );
}
