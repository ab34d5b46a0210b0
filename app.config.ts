/*
 * Layers Android settings and native plugins over the config that Expo passes in. The static
 * values are spread first, so the keys set here win, and the invite-link host decides whether the
 * app claims any https links.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Android build's native configuration; app.json holds the static part. Every value that
// differs between builds comes from the environment, so nothing secret is committed.

const inviteLinkDomain = process.env.EXPO_PUBLIC_INVITE_LINK_DOMAIN?.trim() || undefined;
/**
 * A variable holding only spaces counts as unset, the same as a missing one.
 */
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE?.trim() || undefined;

/**
 * `permissions` and `intentFilters` replace lists of the same name in the static config, while
 * `plugins` keeps that list and appends to it.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: {
    ...config.android,
    googleServicesFile,
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
    intentFilters:
      inviteLinkDomain === undefined
        ? []
        : [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: inviteLinkDomain }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
  },
  plugins: [
    ...(config.plugins ?? []),
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
    '@react-native-google-signin/google-signin',
    [
      'expo-notifications',
      {
        icon: './assets/images/notification_icon.png',
        color: '#98C80B',
        defaultChannel: 'high_importance_channel',
      },
    ],
    'expo-system-ui',
  ],
});
