import * as Application from 'expo-application';
import * as Device from 'expo-device';

/** What the platform tells of the device and of the installed app, for the error records. */
export interface DeviceInfoSource {
  /** The system's release version, the device's brand and its model. */
  readDevice(): Promise<{ release: string; brand: string; model: string }>;
  readPackage(): Promise<{ appName: string; packageName: string; version: string; buildNumber: string }>;
}

function required(value: string | null | undefined, what: string): string {
  if (value === null || value === undefined || value === '') throw new Error(`${what} indisponible`);
  return value;
}

/** The phone's own information, through the platform's device and application modules. */
export const deviceInfoSource: DeviceInfoSource = {
  async readDevice() {
    return {
      release: required(Device.osVersion, 'Version du système'),
      brand: Device.brand ?? Device.manufacturer ?? '',
      model: Device.modelName ?? '',
    };
  },
  async readPackage() {
    return {
      appName: required(Application.applicationName, "Nom de l'application"),
      packageName: required(Application.applicationId, "Identifiant de l'application"),
      version: required(Application.nativeApplicationVersion, "Version de l'application"),
      buildNumber: required(Application.nativeBuildVersion, "Numéro de build de l'application"),
    };
  },
};
