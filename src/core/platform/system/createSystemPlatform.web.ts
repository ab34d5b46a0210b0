import { ExpoClipboard } from './ExpoClipboard';
import type { SystemPlatformPorts } from './SystemPorts';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export function createSystemPlatform(): SystemPlatformPorts {
  return {
    clipboard: new ExpoClipboard(),
    share: {
      async shareText(text) {
        // Browsers without the Web Share API offer no share sheet.
        if (typeof navigator.share !== 'function') return;
        try {
          await navigator.share({ text });
        } catch (error) {
          // Closing the share sheet is no failure.
          if (!isAbort(error)) throw error;
        }
      },
    },
    deviceInfo: {
      androidRelease: () => null,
      details: async () => (await import('./expoDeviceDetails')).expoDeviceDetails(),
    },
  };
}
