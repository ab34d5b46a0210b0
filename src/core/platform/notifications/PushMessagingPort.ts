/** The notification part of a push message, which the system shows on its own in the background. */
export interface RemoteNotification {
  title?: string | null;
  body?: string | null;
}

/** A push message: its data values are texts. */
export interface RemoteMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: RemoteNotification | null;
}

export type RemoteMessageListener = (message: RemoteMessage) => void | Promise<void>;

/** Cloud Messaging of the default app: topics and the three message paths. */
export interface PushMessagingPort {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification opened the app from a terminated state, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages received while the app is in front; returns the unsubscribe call. */
  onMessage(listener: RemoteMessageListener): () => void;
  /** Messages whose system notification was tapped while the app was in the background. */
  onNotificationOpenedApp(listener: RemoteMessageListener): () => void;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** How a notification shows while the app is in front (iOS only). */
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}
