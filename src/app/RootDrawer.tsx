import { createDrawerNavigator } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import React from 'react';
import { DrawerComponent } from './DrawerComponent';
import { INITIAL_ROUTE, routeInfo, type DrawerParamList } from '@/navigation/routes';
import { StackScreens } from './StackScreens';

export type { DrawerParamList };

const Drawer = createDrawerNavigator<DrawerParamList>();

/** Whether the drawer stays locked closed while the stack shows this route. */
export function drawerLocked(routeName: string): boolean {
  return routeInfo(routeName)?.locked ?? false;
}

/** The drawer from the right edge; its only content is the stack of routes. */
export function RootDrawer(): React.JSX.Element {
  return (
    <Drawer.Navigator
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
