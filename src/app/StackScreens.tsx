import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { memo, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from './Header';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { INITIAL_ROUTE, ROUTES, type RouteInfo, type StackParamList } from '@/navigation/routes';
import { SCREENS, type ScreenSource } from './screens';
import { StackAdSlot } from './StackAdSlot';

const Stack = createNativeStackNavigator<StackParamList>();

interface ScreenBody {
  /** The component once it is there. */
  current(): ComponentType | null;
  /** Loads it (once; again after a failed load). */
  load(): Promise<ComponentType>;
}

/** The screen's component, loaded when first asked for on a first-use screen. */
function screenLoader(source: ScreenSource): ScreenBody {
  if ('component' in source) {
    return { current: () => source.component, load: () => Promise.resolve(source.component) };
  }
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  return {
    current: () => loaded,
    load: () =>
      (loading ??= source.load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
}

/**
 * One route's screen with its app bar; the placeholder stands in while the screen is not
 * built yet. A render error stays inside the route (see RouteErrorBoundary). Screens take
 * no props (they read their route and navigation through hooks, which follow their own
 * changes), so a screen further down the stack is not drawn again each time another route
 * is opened over it.
 */
function routeScreen(info: RouteInfo, source: ScreenSource | undefined): ComponentType {
  const body = source === undefined ? null : screenLoader(source);
  function RouteScreen(): React.JSX.Element {
    const [Body, setBody] = useState<ComponentType | null>(() => body?.current() ?? null);
    useEffect(() => {
      if (Body !== null || body === null) return;
      let open = true;
      body.load().then(
        (component) => {
          if (open) setBody(() => component);
        },
        (error: unknown) => console.warn('Screen load failed:', error),
      );
      return () => {
        open = false;
      };
    }, [Body]);
    return (
      <RouteErrorBoundary route={info.name}>
        <View style={styles.fill}>
          {info.bar !== null ? <Header title={info.bar.title} back={info.bar.back} /> : null}
          <View style={styles.fill}>
            {Body === null ? <LoadingScreen mysize={info.placeholder ?? undefined} /> : <Body />}
          </View>
        </View>
      </RouteErrorBoundary>
    );
  }
  RouteScreen.displayName = `Route(${info.name})`;
  return memo(RouteScreen);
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
