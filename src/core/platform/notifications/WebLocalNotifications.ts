import type {
  LocalNotificationRequest,
  LocalNotificationsPort,
  LocalNotificationsSettings,
} from './LocalNotificationsPort';

/**
 * Local notifications through the browser's Notification API, shown when the page may show
 * them; a click on one comes back as the tap with its payload.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  readonly hasAndroidChannels = false;
  private onResponse: LocalNotificationsSettings['onResponse'] | undefined;

  async createAndroidChannel(): Promise<void> {}

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.onResponse = settings.onResponse;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const notification = new Notification(request.title ?? '', {
      body: request.body ?? undefined,
      tag: request.id,
      data: request.payload,
    });
    notification.onclick = () => {
      if (typeof window !== 'undefined') window.focus();
      notification.close();
      this.onResponse?.({ payload: request.payload });
    };
  }
}
