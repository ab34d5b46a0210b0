/*
 * Shows local notifications through expo-notifications and hands taps back as payload text.
 * `initialize` sets how notifications appear in front of the app and registers the tap listener,
 * so it has to run before a tap can reach the settings' handler. The payload travels inside the
 * content's data: `show` puts it there and the listener reads it back.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  AndroidNotificationChannel,
  LocalNotificationRequest,
  LocalNotificationsPort,
  LocalNotificationsSettings,
} from './LocalNotificationsPort';

const importance = {
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
} as const;

/**
 * Local notifications through expo-notifications. The Android small icon is the app's launcher
 * icon, set in the build's notification configuration.
 */
export class NativeLocalNotifications implements LocalNotificationsPort {
  readonly hasAndroidChannels = Platform.OS === 'android';
  private responseSubscription: Notifications.EventSubscription | undefined;

  async createAndroidChannel(channel: AndroidNotificationChannel): Promise<void> {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      showBadge: channel.showBadge,
      enableLights: channel.enableLights,
    });
  }

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    const { ios } = settings;
    // Decides what a notification does when it arrives while the app is in front. There is no
    // platform check, so the `ios` presentation values apply on Android too.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: ios.presentBanner,
        shouldShowList: ios.presentList,
        shouldPlaySound: ios.presentSound,
        shouldSetBadge: ios.presentBadge,
      }),
    });
    // Only iOS is asked for permission here; on Android this method shows no prompt.
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: ios.requestAlertPermission,
          allowSound: ios.requestSoundPermission,
          allowBadge: ios.requestBadgePermission,
          allowProvisional: ios.requestProvisionalPermission,
          allowCriticalAlerts: ios.requestCriticalPermission,
        },
      });
    }
    // Drops the listener of an earlier `initialize`; otherwise each tap would be reported twice
    // after a second call.
    this.responseSubscription?.remove();
    this.responseSubscription = Notifications.addNotificationResponseReceivedListener(
      (response) => {
        // The data is untyped and may come from a notification that `show` did not create, so a
        // missing or non-text payload is reported as null.
        const payload = response.notification.request.content.data?.payload;
        settings.onResponse({ payload: typeof payload === 'string' ? payload : null });
      },
    );
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // Both triggers show the notification at once: null means now, and an Android trigger holding
    // just a channel id means now on that channel.
    await Notifications.scheduleNotificationAsync({
      identifier: request.id,
      content: {
        title: request.title,
        body: request.body,
        data: { payload: request.payload },
        priority: Notifications.AndroidNotificationPriority.MAX,
        sound: request.ios.presentSound ? 'default' : undefined,
      },
      trigger: Platform.OS === 'android' ? { channelId: request.android.channelId } : null,
    });
  }
}
