/*
 * Adapts Firebase messaging to the app's Messaging contract. Every export obtains the messaging
 * instance when it is called and passes incoming messages through toPushMessage, so callers
 * receive only the data map and no Firebase type.
 */
import {
  getInitialNotification as firebaseInitialNotification,
  getMessaging,
  onMessage as firebaseOnMessage,
  onNotificationOpenedApp as firebaseOnOpened,
  setBackgroundMessageHandler as firebaseBackgroundHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { Messaging, PushMessage } from './types';

// Data values arrive as texts; a nested object (possible in the SDK's type) is kept as JSON.
function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  // A message without data gives an empty map, and a nested value such as { a: 1 } becomes the
  // text {"a":1}.
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { data };
}

/**
 * The handler's promise is returned to Firebase, which treats the background work as finished once
 * it settles.
 */
export const setBackgroundMessageHandler: Messaging['setBackgroundMessageHandler'] = (handler) =>
  firebaseBackgroundHandler(getMessaging(), (message) => handler(toPushMessage(message)));

export const onMessage: Messaging['onMessage'] = (listener) =>
  firebaseOnMessage(getMessaging(), (message) => listener(toPushMessage(message)));

export const onNotificationOpenedApp: Messaging['onNotificationOpenedApp'] = (listener) =>
  firebaseOnOpened(getMessaging(), (message) => listener(toPushMessage(message)));

export const getInitialNotification: Messaging['getInitialNotification'] = async () => {
  const message = await firebaseInitialNotification(getMessaging());
  return message ? toPushMessage(message) : null;
};
