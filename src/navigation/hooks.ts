import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RouteName, StackParamList } from './routes';

export type AppNavigation = NativeStackNavigationProp<StackParamList>;

/** The stack's navigation, for a screen of any route. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The current route with its parameters, typed for the route the screen serves. */
export function useAppRoute<K extends RouteName>(): RouteProp<StackParamList, K> {
  return useRoute<RouteProp<StackParamList, K>>();
}
