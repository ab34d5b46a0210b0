/*
 * Implements the system ports without touching a device: copies and shares are appended to arrays
 * in call order, and device facts come from plain fields.
 */
import type { DeviceDetails, ScreenRect, SystemPlatformPorts } from './SystemPorts';

/** Tests: records copies and shares; the Android release is settable. */
export class FakeSystem implements SystemPlatformPorts {
  readonly copied: string[] = [];
  readonly shared: { text: string; origin?: ScreenRect }[] = [];
  release: string | null = '13';
  device: DeviceDetails = { systemName: 'Android', systemVersion: '13', model: 'Pixel 7' };

  readonly clipboard = {
    setText: async (text: string) => {
      this.copied.push(text);
    },
  };

  readonly share = {
    shareText: async (text: string, origin?: ScreenRect) => {
      this.shared.push({ text, origin });
    },
  };

  /**
   * Both functions read their field when called, so a test may reassign it later. The fields are
   * independent: setting `release` to '12' leaves `device.systemVersion` at '13'.
   */
  readonly deviceInfo = { androidRelease: () => this.release, details: async () => this.device };
}
