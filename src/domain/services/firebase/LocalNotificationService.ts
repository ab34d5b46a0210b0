/*
 * Posts a push message as a notification on the device and, when that notification is tapped,
 * hands the message's data to the shared push actions. The data travels inside the notification:
 * showNotification encodes it into the payload, and the tap callback decodes it again. That
 * callback is registered during set-up, so initialize has to run before taps can come back. The
 * service passes itself to the actions as owner of the congratulation flag.
 */
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type {
  AndroidNotificationChannel,
  LocalNotificationsPort,
} from '@/core/platform/notifications/LocalNotificationsPort';
import type {
  PushMessagingPort,
  RemoteMessage,
} from '@/core/platform/notifications/PushMessagingPort';

import { decodeNotificationPayload, encodeNotificationPayload } from './NotificationPayload';
import type { CongratulationOwner, PushMessageActions } from './PushMessageActions';

export const highImportanceChannel: AndroidNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
};

export interface LocalNotificationDependencies {
  plugin: () => LocalNotificationsPort;
  messaging: () => PushMessagingPort;
  actions: PushMessageActions;
}

/** Shows push messages received in front as notifications and handles taps on them. */
export class LocalNotificationService implements CongratulationOwner {
  /**
   * PushMessageActions sets this before it opens the sheet and resets it once the sheet closes or
   * fails, so a second redeem message meanwhile opens none.
   */
  congratulationIsShowing = false;
  private initialized = false;
  private initializing: Promise<void> | undefined;
  private shownCount = 0;

  constructor(private readonly deps: LocalNotificationDependencies) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Sets up the channel and the plugin, once; callers at the same time share one set-up. */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    // The promise is kept only while set-up runs. After a failure it is cleared and initialized is
    // still false, so the next call tries again.
    this.initializing ??= this.setUp().finally(() => {
      this.initializing = undefined;
    });
    return this.initializing;
  }

  private async setUp(): Promise<void> {
    const plugin = this.deps.plugin();
    if (plugin.hasAndroidChannels) await plugin.createAndroidChannel(highImportanceChannel);
    await plugin.initialize({
      androidSmallIcon: '@mipmap/ic_launcher',
      ios: {
        requestAlertPermission: true,
        requestSoundPermission: true,
        requestBadgePermission: true,
        requestProvisionalPermission: false,
        requestCriticalPermission: false,
        presentAlert: true,
        presentSound: true,
        presentBadge: true,
        presentBanner: true,
        presentList: true,
      },
      onResponse: (response) => this.onDidReceiveNotificationResponse(response),
    });
    await this.deps.messaging().setForegroundPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    // Set last: a rejection in any step above leaves it false.
    this.initialized = true;
  }

  async showNotification(message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    if (notification === null || notification === undefined) return;
    // Keeps fallback ids apart within one millisecond: two messages without an id at time 1000
    // become local-1000-1 and local-1000-2.
    this.shownCount += 1;
    await this.deps.plugin().show({
      // Each message gets an id of its own.
      id: message.messageId ?? `local-${Date.now()}-${this.shownCount}`,
      title: notification.title ?? null,
      body: notification.body ?? null,
      payload: encodeNotificationPayload(message.data),
      android: {
        channelId: highImportanceChannel.id,
        channelName: highImportanceChannel.name,
        importance: 'max',
        priority: 'max',
      },
      ios: { presentAlert: true, presentBadge: true, presentSound: true },
    });
  }

  /** A tap on a shown notification; returns when its handling is done. */
  async onDidReceiveNotificationResponse(response: { payload: string | null }): Promise<void> {
    if (response.payload === null || response.payload === '') return;
    try {
      // Awaited inside the try, so a payload that does not decode and a rejected action both end
      // in the catch. For a redeemed reward it settles only after the sheet closes.
      await this.deps.actions.onTap(decodeNotificationPayload(response.payload), this);
    } catch (error) {
      printErrorCatcher('Error on navigation via notification on Android', { error });
    }
  }
}
