import { device } from '../device/instance';
import type { Messaging } from './types';

// Notification taps come from the device panel or the control handle (notify).

export const setBackgroundMessageHandler: Messaging['setBackgroundMessageHandler'] = (handler) =>
  device.setBackgroundMessageHandler(handler);

export const onMessage: Messaging['onMessage'] = (listener) => device.onMessage(listener);

export const onNotificationOpenedApp: Messaging['onNotificationOpenedApp'] = (listener) =>
  device.onNotificationOpenedApp(listener);

export const getInitialNotification: Messaging['getInitialNotification'] = async () =>
  device.takeLaunchNotification();
