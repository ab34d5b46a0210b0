/**
 * Describes what passes between the app and a local-notification adapter: Android channels, one
 * settings object and requests to show. A request names its channel by id and carries its payload
 * as text. The tap handler in the settings gets that payload back, or null when a notification has
 * none.
 */
export interface AndroidNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'max';
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  enableLights: boolean;
}

export interface LocalNotificationsSettings {
  androidSmallIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    requestProvisionalPermission: boolean;
    requestCriticalPermission: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
    presentBanner: boolean;
    presentList: boolean;
  };
  /** The tap handler: the payload the notification was shown with. */
  onResponse: (response: { payload: string | null }) => void;
}

export interface LocalNotificationRequest {
  id: string;
  title: string | null;
  body: string | null;
  /**
   * The text handed to `onResponse` on a tap, so it must hold whatever the app needs to act on it.
   */
  payload: string;
  android: {
    channelId: string;
    channelName: string;
    importance: 'max';
    priority: 'max';
  };
  ios: { presentAlert: boolean; presentBadge: boolean; presentSound: boolean };
}

/** The local-notification plugin. */
export interface LocalNotificationsPort {
  /** Whether the platform has Android channels to create. */
  readonly hasAndroidChannels: boolean;
  createAndroidChannel(channel: AndroidNotificationChannel): Promise<void>;
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}
