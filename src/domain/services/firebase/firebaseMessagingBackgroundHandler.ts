import type { FirebaseCorePort } from '@/core/platform/firebase/FirebaseCorePort';
import type { RemoteMessage } from '@/core/platform/notifications/PushMessagingPort';

/**
 * Runs for a message that arrives while the app is not in front. It only makes sure the default
 * Firebase app is up (from the platform's own configuration); the system shows the message's
 * notification part, and a tap on it reaches the app as an opened or initial message.
 */
export async function firebaseMessagingBackgroundHandler(
  core: FirebaseCorePort,
  _message: RemoteMessage,
): Promise<void> {
  await core.initializeApp();
}
