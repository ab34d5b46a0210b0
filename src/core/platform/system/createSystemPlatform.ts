import * as Device from 'expo-device';
import { Platform, Share } from 'react-native';

import { ExpoClipboard } from './ExpoClipboard';
import { expoDeviceDetails } from './expoDeviceDetails';
import type { SystemPlatformPorts } from './SystemPorts';

export function createSystemPlatform(): SystemPlatformPorts {
  return {
    clipboard: new ExpoClipboard(),
    share: {
      // Android's share sheet is not anchored, so the origin is not needed here.
      async shareText(text) {
        await Share.share({ message: text });
      },
    },
    deviceInfo: {
      androidRelease: () => (Platform.OS === 'android' ? Device.osVersion : null),
      details: async () => expoDeviceDetails(),
    },
  };
}
