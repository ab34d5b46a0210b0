import * as Device from 'expo-device';

import type { DeviceDetails } from './SystemPorts';

/** The system, its version and the model as expo-device reports them (a browser has no model). */
export function expoDeviceDetails(): DeviceDetails {
  return { systemName: Device.osName, systemVersion: Device.osVersion, model: Device.modelName };
}

/** The device as an error report names it. */
export function expoDeviceReport() {
  return {
    model: Device.modelName ?? null,
    system_version: Device.osVersion ?? null,
    isPhysicalDevice: Device.isDevice,
  };
}
