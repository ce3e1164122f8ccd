import appJson from '../../../app.json';

/** The installed app's version name, as the store shows it ("1.0.0"). */
export interface VersionApplication {
  versionName(): string;
}

/** In the browser there is no package: the version is the app's configured one. */
export const versionApplication: VersionApplication = {
  versionName: () => appJson.expo.version,
};
