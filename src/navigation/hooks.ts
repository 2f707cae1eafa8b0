import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { readRouteParams, type RouteParams } from './routeParams';
import type { RouteName, StackParamList } from './routes';

export type AppNavigation = NativeStackNavigationProp<StackParamList>;

/** The names of the parameters a route is opened with. */
export type ParamName<K extends RouteName> = Extract<keyof NonNullable<StackParamList[K]>, string>;

/** The stack's navigation, for a screen of any route. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The current route, typed for the route the screen serves. */
export function useAppRoute<K extends RouteName>(): RouteProp<StackParamList, K> {
  return useRoute<RouteProp<StackParamList, K>>();
}

/** The current route's parameters, each read as it came (see readRouteParams). */
export function useRouteParams<K extends RouteName>(): RouteParams<ParamName<K>> {
  const { params } = useRoute();
  return useMemo(() => readRouteParams<ParamName<K>>(params), [params]);
}
