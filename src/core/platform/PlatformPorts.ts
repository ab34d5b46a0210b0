import type { DeepLinkPort } from './deepLinks/DeepLinkPort';
import type { FirebasePlatformPorts } from './firebase/FirebasePlatform';
import type { MediaPlatformPorts } from './media/MediaPlatform';
import type { NotificationsPlatformPorts } from './notifications/NotificationsPlatform';
import type { SecureKeyValueStore } from './secureStore/SecureKeyValueStore';
import type { SystemPlatformPorts } from './system/SystemPorts';

/**
 * The device facilities start-up wires into the services. Each is built at its first call, so a
 * native SDK is only loaded where it is used.
 */
export abstract class PlatformPorts {
  abstract firebase(): FirebasePlatformPorts;
  abstract notifications(): NotificationsPlatformPorts;
  abstract deepLinks(): DeepLinkPort;
  abstract secureStore(): SecureKeyValueStore;
  abstract media(): MediaPlatformPorts;
  abstract system(): SystemPlatformPorts;
}
