import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { memo, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from './Header';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { afterLaunchSplash } from '@/ui/launchSplash';
import { LoadingScreen } from '@/ui/LoadingScreen';
import {
  INITIAL_ROUTE,
  ROUTES,
  type RouteInfo,
  type RouteName,
  type StackParamList,
} from '@/navigation/routes';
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
function routeScreen(info: RouteInfo, body: ScreenBody | null): ComponentType {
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

const BODIES = ROUTES.map((info) => {
  const source = SCREENS[info.name];
  return { info, body: source === undefined ? null : screenLoader(source) };
});

// Built once, so that a screen is never remounted by a new component type.
const ROUTE_SCREENS = BODIES.map(({ info, body }) => ({
  name: info.name,
  component: routeScreen(info, body),
}));

/** Runs `work` when the page has nothing else to do (soon, where there is no idle signal). */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 2_000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}

/** Whether the route's screen is there to be drawn (an early screen, or a first-use one already loaded). */
export function screenReady(name: RouteName): boolean {
  return BODIES.some(({ info, body }) => info.name === name && body?.current() != null);
}

/**
 * How long after the launch splash is told to go the screens start loading: the first screen
 * may still be drawing then (the home menu waits for its notice), and must not wait for them.
 */
const PRELOAD_DELAY_MS = 300;

/**
 * Loads the screens of first-use routes one after another in idle time, once the first
 * screen is up, so that a first open finds its screen there instead of fetching its file
 * then. A failed load is left to the route's own load when it opens.
 */
export function preloadScreens(): () => void {
  const pending = BODIES.flatMap(({ body }) =>
    body !== null && body.current() === null ? [body] : [],
  );
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: () => void = () => undefined;
  const next = (): void => {
    const body = pending.shift();
    if (stopped || body === undefined) return;
    cancelIdle = whenIdle(() => {
      body.load().then(next, next);
    });
  };
  const stopWaiting = afterLaunchSplash(() => {
    timer = setTimeout(next, PRELOAD_DELAY_MS);
  });
  return () => {
    stopped = true;
    stopWaiting();
    clearTimeout(timer);
    cancelIdle();
  };
}

/** The stack of named routes that the drawer holds. */
export function StackScreens(): React.JSX.Element {
  useEffect(() => preloadScreens(), []);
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
