import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  getFocusedRouteNameFromRoute,
  type DrawerNavigationState,
  type NavigationAction,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';
import React from 'react';
import { DrawerComponent } from './DrawerComponent';
import { INITIAL_ROUTE, routeInfo, type DrawerParamList } from '@/navigation/routes';
import { StackScreens } from './StackScreens';

export type { DrawerParamList };

const Drawer = createDrawerNavigator<DrawerParamList>();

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

/** The drawer from the right edge; its only content is the stack of routes. */
export function RootDrawer(): React.JSX.Element {
  return (
    <Drawer.Navigator
      UNSTABLE_router={lockedDrawerRouter}
      drawerContent={(props) => <DrawerComponent {...props} />}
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
