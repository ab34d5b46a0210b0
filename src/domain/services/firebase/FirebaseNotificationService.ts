import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { PushMessagingPort } from '@/core/platform/notifications/PushMessagingPort';

/** The topic of a user: the name alone, or the name, a point and the id. */
export function topicName(name: string, id?: number | string | null): string {
  return id === null || id === undefined ? name : `${name}.${id}`;
}

/** Subscribes this device to the push topics of its signed-in user. */
export class FirebaseNotificationService {
  constructor(private readonly messaging: () => PushMessagingPort) {}

  async subscribeToTopic(name: string, id?: number | string | null): Promise<void> {
    try {
      await this.messaging().subscribeToTopic(topicName(name, id));
    } catch (error) {
      printErrorCatcher('Error with method subscribe to topic', { error });
    }
  }

  async unsubscribeTopic(name: string, id?: number | string | null): Promise<void> {
    try {
      await this.messaging().unsubscribeFromTopic(topicName(name, id));
    } catch (error) {
      printErrorCatcher('Error with method unsubscribe from topic', { error });
    }
  }
}
