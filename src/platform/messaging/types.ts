/** A push message as the app sees it: the data map of texts sent with it. */
export interface PushMessage {
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

export interface Messaging {
  /** Messages that arrive while the app is in the background or not running. Register once, early. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** The user tapped a notification while the app was running in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The notification whose tap launched the app, given once; null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
}
