/*
 * Gathers the audience tracker's settings in one frozen record. Numbers and booleans are written
 * as text because the record's values are all strings.
 */
import { BuildSettings } from './build_settings';

export const ConfigStatsTracker = {
  prod: Object.freeze({
    trackerName: 'statsProd',
    log: BuildSettings.statsLog,
    logSSL: BuildSettings.statsLogSsl,
    domain: BuildSettings.statsDomain,
    site: BuildSettings.statsSite,
    secure: 'true',
    enableCrashDetection: 'true',
    persistIdentifiedVisitor: 'true',
    campaignLastPersistence: 'false',
    campaignLifetime: '30',
    sessionBackgroundDuration: '60',
  }) as Readonly<Record<string, string>>,
};
