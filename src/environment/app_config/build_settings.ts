/**
 * Values fixed when the app is built. Each can be set through an EXPO_PUBLIC_ variable at build
 * time (Metro inlines them); the defaults point at the stand-ins of `npm start`. Metro inlines only
 * the literal form `process.env.EXPO_PUBLIC_…`, so each setting reads its variable that way.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A whole number of milliseconds above zero, else the default. */
function timeoutSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && /^\d+$/.test(value.trim()) && parsed > 0 ? parsed : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const BuildSettings = {
  /** Origin of the organisation's web portal, which also serves the REST back-ends. */
  portalUrl: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_PORTAL_URL, 'http://localhost:8081')),
  /** Base address of the mock server (mock mode), path "/mocks". */
  mockUrl: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_MOCK_URL, `${setting(process.env.EXPO_PUBLIC_PORTAL_URL, 'http://localhost:8081').replace(/\/+$/, '')}/mocks`)),
  /** Origin of the identity server. */
  identityOrigin: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_IDENTITY_ORIGIN, setting(process.env.EXPO_PUBLIC_PORTAL_URL, 'http://localhost:8081'))),
  /** Scheme and host of the road-distance service (Distance Matrix); the stand-ins answer it too. */
  googleMapsUrl: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_URL, setting(process.env.EXPO_PUBLIC_PORTAL_URL, 'http://localhost:8081'))),
  /** The road-distance service's key; it travels in the query, so no log shows a full address. */
  googleMapsKey: setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY, 'cle-de-developpement'),
  /** Audience tracker settings. */
  statsLog: setting(process.env.EXPO_PUBLIC_STATS_LOG, 'logc1'),
  statsLogSsl: setting(process.env.EXPO_PUBLIC_STATS_LOG_SSL, 'logs1'),
  statsDomain: setting(process.env.EXPO_PUBLIC_STATS_DOMAIN, 'xiti.com'),
  statsSite: setting(process.env.EXPO_PUBLIC_STATS_SITE, '600000'),
  /** The outside pension-information site: a hand-over that ends there opens in the device's browser. */
  domaineInfoRetraite: setting(process.env.EXPO_PUBLIC_DOMAINE_INFO_RETRAITE, 'info-retraite.localhost'),
  /** The organisation's web domain, named by the "create an account" click tag. */
  organisationWebDomain: setting(process.env.EXPO_PUBLIC_ULV_WEB_DOMAIN, 'ulv.fr'),
  /** Member identifiers reserved for tests against the mock server (13 digits each). */
  mockIdentifiers: setting(
    process.env.EXPO_PUBLIC_MOCK_IDENTIFIERS,
    '1800199000001,1800199000002,1800199000003,2800199000004,2800199000005,1800199000006,2800199000007',
  )
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id.length > 0),
  /** The connection assistance's telephone number, French, in groups separated by blanks. */
  assistanceTelephone: setting(process.env.EXPO_PUBLIC_ASSISTANCE_TELEPHONE, '09 72 72 00 00'),
  /**
   * Connect and receive time-out of the HTTP client, in milliseconds (20 s). The browser tests'
   * build sets a shorter one, so that a call past the time-out keeps a test short.
   */
  httpTimeoutMs: timeoutSetting(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS, 20000),
  /** Source revision of the build, shown in the version dialog. */
  commitHash: setting(process.env.EXPO_PUBLIC_COMMIT_HASH, '0000000000000000000000000000000000000000'),
  /** Outside destinations of the services page. */
  simulateurUrl: setting(process.env.EXPO_PUBLIC_SIMULATEUR_URL, `${portalOrigin()}/sites-externes/simulateur`),
  memoSanteEnfantUrl: setting(process.env.EXPO_PUBLIC_MEMO_SANTE_ENFANT_URL, `${portalOrigin()}/sites-externes/memo-sante-enfant`),
  infoRetraiteNom: setting(process.env.EXPO_PUBLIC_INFO_RETRAITE_NOM, 'Mon compte retraite'),
  infoRetraitePackage: setting(process.env.EXPO_PUBLIC_INFO_RETRAITE_PACKAGE, 'fr.exemple.compte.retraite'),
  infoRetraiteStoreUrl: setting(process.env.EXPO_PUBLIC_INFO_RETRAITE_STORE_URL, `${portalOrigin()}/sites-externes/store/compte-retraite`),
} as const;

function portalOrigin(): string {
  return withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_PORTAL_URL, 'http://localhost:8081'));
}
