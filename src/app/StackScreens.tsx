import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from './Header';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { INITIAL_ROUTE, ROUTES, type RouteInfo, type StackParamList } from '@/navigation/routes';
import { SCREENS, type ScreenSource } from './screens';
import { StackAdSlot } from './StackAdSlot';

const Stack = createNativeStackNavigator<StackParamList>();

/** The screen's component, loaded on the first call for a first-use screen. */
function screenLoader(source: ScreenSource): () => ComponentType {
  if ('component' in source) return () => source.component;
  let loaded: ComponentType | null = null;
  return () => (loaded ??= source.load());
}

/**
 * One route's screen with its app bar; the placeholder stands in while the screen is not
 * built yet. A render error stays inside the route (see RouteErrorBoundary).
 */
function routeScreen(info: RouteInfo, source: ScreenSource | undefined): ComponentType {
  const body = source === undefined ? null : screenLoader(source);
  function RouteScreen(): React.JSX.Element {
    const Body = body?.() ?? null;
    return (
      <RouteErrorBoundary route={info.name}>
        <View style={styles.fill}>
          {info.title !== null ? <Header title={info.title} back={info.back} /> : null}
          <View style={styles.fill}>
            {Body === null ? <LoadingScreen mysize={info.placeholder ?? undefined} /> : <Body />}
          </View>
        </View>
      </RouteErrorBoundary>
    );
  }
  RouteScreen.displayName = `Route(${info.name})`;
  return RouteScreen;
}

// Built once, so that a screen is never remounted by a new component type.
const ROUTE_SCREENS = ROUTES.map((info) => ({
  name: info.name,
  component: routeScreen(info, SCREENS[info.name]),
}));

/** The stack of named routes that the drawer holds. */
export function StackScreens(): React.JSX.Element {
  return (
    <>
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
        {ROUTE_SCREENS.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
      <StackAdSlot />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
