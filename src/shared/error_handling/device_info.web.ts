import appJson from '../../../app.json';

import type { DeviceInfoSource } from './device_info';

export type { DeviceInfoSource } from './device_info';

/**
 * In the browser the device is what the user agent says, and the package information is the
 * app's own configuration, since no store installed it.
 */
export const deviceInfoSource: DeviceInfoSource = {
  async readDevice() {
    // Read from the user agent on the first error report, not at start.
    const Device = await import('expo-device');
    const release = Device.osVersion;
    if (release === null || release === '') throw new Error('Version du système indisponible');
    return {
      release,
      brand: Device.manufacturer ?? Device.osName ?? '',
      model: Device.modelName ?? 'Navigateur',
    };
  },
  async readPackage() {
    const { expo } = appJson;
    return {
      appName: expo.name,
      packageName: expo.android.package,
      version: expo.version,
      buildNumber: String(expo.android.versionCode),
    };
  },
};
