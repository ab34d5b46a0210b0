import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import type {
  PushMessagingPort,
  RemoteMessage,
} from '@/core/platform/notifications/PushMessagingPort';

import type { LocalNotificationService } from './LocalNotificationService';
import type { CongratulationOwner, PushMessageActions } from './PushMessageActions';

export interface FirebaseMessagingDependencies {
  messaging: () => PushMessagingPort;
  localNotifications: () => LocalNotificationService;
  actions: PushMessageActions;
}

/** Turns push messages into notifications, events and screens. */
export class FirebaseMessagingService implements CongratulationOwner {
  congratulationIsShowing = false;
  private listenersAttached = false;

  constructor(private readonly deps: FirebaseMessagingDependencies) {}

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
