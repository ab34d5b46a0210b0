import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { notificationsPlatform } from '@/core/platform/notifications/NotificationsPlatform';
import type {
  PushMessagingPort,
  RemoteMessage,
} from '@/core/platform/notifications/PushMessagingPort';

import { LocalNotificationService } from './LocalNotificationService';
import { PushMessageActions, type CongratulationOwner } from './PushMessageActions';

export interface FirebaseMessagingDependencies {
  messaging: () => PushMessagingPort;
  localNotifications: () => LocalNotificationService;
  actions: PushMessageActions;
}

/** Turns push messages into notifications, events and screens. */
export class FirebaseMessagingService implements CongratulationOwner {
  private static _instance: FirebaseMessagingService | undefined;

  static get instance(): FirebaseMessagingService {
    FirebaseMessagingService._instance ??= new FirebaseMessagingService();
    return FirebaseMessagingService._instance;
  }

  congratulationIsShowing = false;
  private listenersAttached = false;
  private readonly deps: FirebaseMessagingDependencies;

  constructor(deps: Partial<FirebaseMessagingDependencies> = {}) {
    this.deps = {
      messaging: () => notificationsPlatform().messaging,
      localNotifications: () => LocalNotificationService.instance,
      actions: new PushMessageActions(),
      ...deps,
    };
  }

  /** Attaches the message handlers, once per process. */
  async initialize(): Promise<void> {
    if (this.listenersAttached) return;
    this.listenersAttached = true;
    const messaging = this.deps.messaging();
    void this.guard(
      messaging.getInitialMessage().then(async (message) => {
        if (message !== null) await this.deps.actions.onTap(message.data, this);
      }),
    );
    messaging.onMessage((message) => this.guard(this.onForegroundMessage(message)));
    messaging.onNotificationOpenedApp((message) =>
      this.guard(this.deps.actions.onTap(message.data, this)),
    );
  }

  private async onForegroundMessage(message: RemoteMessage): Promise<void> {
    const local = this.deps.localNotifications();
    await local.initialize();
    await local.showNotification(message);
    await this.deps.actions.onForeground(message.data, this);
  }

  /** A message that fails to decode stops there; the error goes to crash reporting. */
  private async guard(work: Promise<void>): Promise<void> {
    try {
      await work;
    } catch (error) {
      PlatformErrorHooks.reportUncaughtError(error);
    }
  }
}
