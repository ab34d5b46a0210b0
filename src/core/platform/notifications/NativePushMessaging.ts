import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type FirebaseMessagingTypes,
} from '@react-native-firebase/messaging';

import type { PushMessagingPort, RemoteMessage, RemoteMessageListener } from './PushMessagingPort';

function toMessage(message: FirebaseMessagingTypes.RemoteMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: message.messageId,
    data,
    notification:
      message.notification === undefined
        ? null
        : { title: message.notification.title ?? null, body: message.notification.body ?? null },
  };
}

/** Cloud Messaging of the default app on Android. */
export class NativePushMessaging implements PushMessagingPort {
  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(getMessaging(), topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return unsubscribeFromTopic(getMessaging(), topic);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = await getInitialNotification(getMessaging());
    return message === null ? null : toMessage(message);
  }

  onMessage(listener: RemoteMessageListener): () => void {
    return onMessage(getMessaging(), (message) => listener(toMessage(message)));
  }

  onNotificationOpenedApp(listener: RemoteMessageListener): () => void {
    return onNotificationOpenedApp(getMessaging(), (message) => {
      void listener(toMessage(message));
    });
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toMessage(message)));
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // iOS reads these from the build's messaging configuration; Android has no such setting.
  }
}
