import type { DeviceInfo } from '../../ads/device_info';

/** A browser has no Android SDK level; it counts as a modern device. */
export const modernSdkLevel = 34;

export function createWebDeviceInfo(): DeviceInfo {
  return {
    async androidInfo() {
      return { version: { sdkInt: modernSdkLevel } };
    },
  };
}
