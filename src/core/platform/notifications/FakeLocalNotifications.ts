/*
 * Records channels, settings and shown notifications in memory instead of reaching a system.
 * `initialize` stores the settings, and `tap` later uses their handler to play the person's
 * answer.
 */
import type {
  AndroidNotificationChannel,
  LocalNotificationRequest,
  LocalNotificationsPort,
  LocalNotificationsSettings,
} from './LocalNotificationsPort';

/** In-memory stand-in for tests: what was shown, and `tap` to answer one. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly hasAndroidChannels: boolean;
  readonly channels: AndroidNotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  settings: LocalNotificationsSettings | undefined;
  initializeCount = 0;

  constructor(options: { hasAndroidChannels?: boolean } = {}) {
    // Behaves like Android unless the test passes false.
    this.hasAndroidChannels = options.hasAndroidChannels ?? true;
  }

  async createAndroidChannel(channel: AndroidNotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.initializeCount += 1;
    this.settings = settings;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  /** The person taps a notification shown with this payload. */
  tap(payload: string | null): void {
    // Goes to the handler of the latest `initialize`; before the first one the tap is dropped. The
    // payload is not checked against `shown`.
    this.settings?.onResponse({ payload });
  }
}
