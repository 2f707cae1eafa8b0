import { useEffect } from 'react';
import { getInitialNotification, onNotificationOpenedApp } from '@/platform/messaging';
import { onNotificationOpen, type Dispatcher } from './onNotificationOpen';

/**
 * Follows notification taps while the screen exists: taps that bring the app from the
 * background, and once, the tap that launched the app.
 */
export function useNotificationOpening(navigation: Dispatcher): void {
  useEffect(() => {
    const stop = onNotificationOpenedApp((message) => onNotificationOpen(message, navigation));
    getInitialNotification().then(
      (message) => {
        if (message === null) return;
        console.log('Opened by notification:', message);
        onNotificationOpen(message, navigation);
      },
      (error: unknown) => console.error('Error getting initial notification:', error),
    );
    return stop;
  }, [navigation]);
}
