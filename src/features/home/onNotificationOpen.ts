import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { isRecord } from '@/lib/isRecord';
import { routeInfo } from '@/navigation/routes';

/** What opening a notification needs of the navigation. */
export interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/**
 * Goes to the route a tapped notification names in its data, with its category. The
 * data comes from outside the app: only a route of the route table is followed, only a
 * text category is passed on, and nothing else of the message is used.
 */
export function onNotificationOpen(message: unknown, navigation: Dispatcher): void {
  try {
    const data = isRecord(message) ? message.data : undefined;
    if (!isRecord(data) || Object.keys(data).length === 0) return;
    const screen = data.screen;
    if (typeof screen !== 'string' || screen === '') return;
    const route = routeInfo(screen);
    if (route === undefined) return;
    const category = data.category;
    navigation.dispatch(
      CommonActions.navigate(route.name, typeof category === 'string' ? { category } : undefined),
    );
  } catch (error) {
    console.error('Error processing notification:', error);
  }
}
