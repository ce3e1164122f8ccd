import { nativeApplicationVersion } from 'expo-application';

import appJson from '../../../app.json';

/** The installed app's version name, as the store shows it ("1.0.0"). */
export interface VersionApplication {
  versionName(): string;
}

/** On the phone: the package's own version; the configured one when the platform gives none. */
export const versionApplication: VersionApplication = {
  versionName: () => nativeApplicationVersion ?? appJson.expo.version,
};
