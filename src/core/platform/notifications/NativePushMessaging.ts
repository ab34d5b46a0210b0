/*
 * Connects the push port to Firebase Cloud Messaging and converts its messages to the app's own
 * shape. Each call that needs Firebase first asks the availability object; without a configured
 * app it ends quietly with an empty result instead of reaching `getMessaging`. Incoming messages
 * pass through one converter before they get to a listener or handler.
 */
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

import type { FirebaseAvailability } from '../firebase/FirebaseAvailability';

import type { PushMessagingPort, RemoteMessage, RemoteMessageListener } from './PushMessagingPort';

const service = 'push messaging';
const noListener = () => {};

function toMessage(message: FirebaseMessagingTypes.RemoteMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Keeps the promise that data values are texts: a text stays as it is, while an object such as
    // { a: 1 } becomes the text {"a":1}.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  // A data-only message gets a null `notification`, and a missing title or body becomes null, so
  // readers need not handle undefined there.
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
  constructor(private readonly firebase: FirebaseAvailability) {}

  async subscribeToTopic(topic: string): Promise<void> {
    // The promise still resolves when Firebase is missing, so the caller cannot tell from it that
    // no subscription was made.
    if (!this.firebase.available(service)) return;
    await subscribeToTopic(getMessaging(), topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (!this.firebase.available(service)) return;
    await unsubscribeFromTopic(getMessaging(), topic);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (!this.firebase.available(service)) return null;
    const message = await getInitialNotification(getMessaging());
    return message === null ? null : toMessage(message);
  }

  onMessage(listener: RemoteMessageListener): () => void {
    // Returns a function that does nothing, so callers can unsubscribe without knowing whether a
    // listener was registered.
    if (!this.firebase.available(service)) return noListener;
    return onMessage(getMessaging(), (message) => listener(toMessage(message)));
  }

  onNotificationOpenedApp(listener: RemoteMessageListener): () => void {
    if (!this.firebase.available(service)) return noListener;
    return onNotificationOpenedApp(getMessaging(), (message) => {
      // The listener's promise is not waited for here, whereas `onMessage` passes its result on.
      void listener(toMessage(message));
    });
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    if (!this.firebase.available(service)) return;
    // The handler's promise is returned so that the background task lasts until the work is done.
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toMessage(message)));
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // iOS reads these from the build's messaging configuration; Android has no such setting.
  }
}
