import { AuthCancelledError, AuthTimeoutError, OAuthenticationApi } from '@ulv/auth_module';

import { AppConfigService } from '@/environment/app_config/app_config_service';
import { ENVIRONNEMENT } from '@/environment/app_config/environnement_model';
import { AppUpdateService } from '@/fonctionnalite/app_update/service/app_update_service';
import { locator } from '@/shared/locator/locator';
import { demarrageDiffere } from '@/shared/service/demarrage_differe';
import { BiometrieService } from '@/shared/service/device/biometrie_service';
import { SecureStorageService } from '@/shared/service/secure_storage_service';
import { UserService } from '@/shared/service/user_service';
import { StatsService } from '@/shared/stats/stats_service';
import { prechargerErrorSnackBar } from '@/shared/error_handling/technical_error_snack_bar';
import { prechargerClientHttp } from '@/shared/utils/http/prechargement_client';
import { prechargerPageCrash } from '@/shared/ui/page_crash';
import { prechargerBarres } from '@/shared/ui/wrapper_page/barres';
import { Logger, ReleaseLogFilter, configureLogging } from '@/shared/utils/logging';

import { afterFirstRoute } from '../first_route';
import { timedStep } from '../startup_mark';
import { locatorSetup } from './locator_setup';
import { RootBinding } from './root_binding';
import { lockPortrait } from './screen_orientation';

const log = Logger.named('appSetup');

let registered = false;

/**
 * The start-up steps the first page needs, each awaited before the next; the others run once
 * the first page is on screen.
 */
export async function appSetup(): Promise<void> {
  await timedStep('registry', () => {
    if (registered) return;
    locatorSetup();
    new RootBinding().dependencies();
    demarrageDiffere.differer(chargerSuiteDemarrage);
    registered = true;
  });
  configureLogging({ level: 'all', filters: [ReleaseLogFilter] });
  await timedStep('configuration', () => locator.get(AppConfigService).initConfiguration(ENVIRONNEMENT.PRODUCTION));
  await timedStep('secure storage', () => locator.get(SecureStorageService).initSecureStorage());
  await timedStep('stats tracker', () => locator.get(StatsService).initTracker());
  lockPortrait().catch((error: unknown) => log.warning('orientation lock refused', error));
  await timedStep('user', () => locator.get(UserService).initUser());
  // The update check chooses the first page.
  await timedStep('update check', () => locator.get(AppUpdateService).checkIsUpdateAvalaible());
  // Not awaited, but started before the first page, not after it: a tap on the login page's
  // sign-in button made while it still runs shares its outcome (on the web, the blocked window).
  void timedStep('first sign-in', () => startFirstSignIn());
  void afterFirstPage();
}

/** The features' services and routers, in a file of their own on the web. */
async function chargerSuiteDemarrage(): Promise<void> {
  const { installerSuiteDemarrage } = await import('./demarrage_suite');
  installerSuiteDemarrage();
}

/**
 * What the first page does not need. The features' code failing to load is only logged: the
 * page that needs it loads it again, with "Réessayer" on a failure. Any other failure goes to
 * the global error handler.
 */
async function afterFirstPage(): Promise<void> {
  await afterFirstRoute();
  // The sign-in's own code, so that a tap finds it there (a window opened long after the tap
  // would be refused).
  locator.get(OAuthenticationApi).precharger();
  // The HTTP client's code, fetched but not run: the call after the token exchange finds it.
  prechargerClientHttp();
  // What the first page does not draw but the next ones may: the error bars, the crash page and
  // the frame's bars.
  prechargerErrorSnackBar();
  prechargerPageCrash();
  prechargerBarres();
  await timedStep('features', () => demarrageDiffere.attendre()).catch((error: unknown) =>
    log.warning('features not loaded after the first page', error instanceof Error ? error.name : error),
  );
  await timedStep('biometrics', () => locator.get(BiometrieService).initBiometrie());
}

/**
 * The identity server's sign-in, opened at start without waiting for it; its session is not
 * used (the member signs in from the login page). Like every sign-in, it first tries again the
 * ends of session that an earlier sign-out could not finish. Leaving it is nothing, and on the web a
 * browser blocks a window that no tap opened, which counts as leaving it too. An identity server
 * that does not answer in time is only logged: the member asked for nothing yet, and the login
 * page's button tells it if it lasts. Any other failure is thrown again, for the global error
 * handler.
 */
export function startFirstSignIn(
  api: OAuthenticationApi = locator.get(OAuthenticationApi),
  throwAgain: (error: unknown) => void = (error) => {
    throw error;
  },
): Promise<void> {
  return api.logIn().then(
    () => undefined,
    (error: unknown) => {
      if (error instanceof AuthTimeoutError) log.warning('first sign-in: no answer in time', error.message);
      else if (!(error instanceof AuthCancelledError)) throwAgain(error);
    },
  );
}
