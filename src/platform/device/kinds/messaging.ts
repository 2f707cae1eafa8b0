import type { PushMessage } from '../../messaging/types';
import { nullable, textMap } from '../store/read';
import { defineKind, noSession, savedSlice, type KindContext, type Nothing } from './kind';
import { addTo, emit, type Listener } from './listeners';

// Push messages and notification taps (sent from the panel or window.__device.notify).

export type NotificationData = PushMessage['data'];
/** "background": tapped while the app runs; "launch": the tap starts the app. */
export type NotifyHow = 'background' | 'launch';

export interface MessagingState {
  /** The notification whose tap starts the app; given once to the app. */
  launchNotification: NotificationData | null;
}

function create({ saved, host }: KindContext<MessagingState, Nothing>) {
  const messageListeners = new Set<Listener<PushMessage>>();
  const openedListeners = new Set<Listener<PushMessage>>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  return {
    members: {
      setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
        backgroundHandler = handler;
      },
      onMessage(listener: Listener<PushMessage>): () => void {
        return addTo(messageListeners, listener);
      },
      onNotificationOpenedApp(listener: Listener<PushMessage>): () => void {
        return addTo(openedListeners, listener);
      },
      /** A message arriving while the app is in the foreground. */
      deliverMessage(data: NotificationData): void {
        emit(messageListeners, { data: { ...data } });
      },
      /** A notification tap: from the background, or the tap that launches the app. */
      notify(data: NotificationData, how: NotifyHow): void {
        const message: PushMessage = { data: { ...data } };
        if (how === 'launch') {
          saved.patch({ launchNotification: message.data });
          host.reload();
          return;
        }
        // The notification arrived while the app was in the background, then the user tapped it.
        backgroundHandler?.(message).catch((error: unknown) =>
          console.error('Background message handler failed:', error),
        );
        emit(openedListeners, message);
      },
      /** The notification that launched the app: given once, then null. */
      takeLaunchNotification(): PushMessage | null {
        const data = saved.get().launchNotification;
        if (data === null) return null;
        saved.patch({ launchNotification: null });
        return { data };
      },
    },
  };
}

export const messagingKind = defineKind({
  saved: savedSlice<MessagingState>(() => ({ launchNotification: null }), {
    launchNotification: nullable(textMap),
  }),
  session: noSession,
  create,
});
