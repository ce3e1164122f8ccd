import { installerSuiteDemarrage } from '@/app/setup/demarrage_suite';
import { locatorSetup } from '@/app/setup/locator_setup';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { ENVIRONNEMENT } from '@/environment/app_config/environnement_model';
import { ProxyModel } from '@/environment/app_config/proxy_model';
import type { DeviceInfoSource } from '@/shared/error_handling/device_info';
import { LogDataBuilderService, LogDataBuilderServiceImpl } from '@/shared/error_handling/log_data_builder_service';
import { locator } from '@/shared/locator/locator';
import { Dionysos } from '@/shared/utils/http/dionysos';
import type { UserService } from '@/shared/service/user_service';

/** A phone whose description the records carry. */
export const TEST_DEVICE: DeviceInfoSource = {
  readDevice: async () => ({ release: '14', brand: 'samsung', model: 'SM-A546B' }),
  readPackage: async () => ({ appName: 'Pramelo', packageName: 'fr.ulv.tovek', version: '3.2.1', buildNumber: '321' }),
};

export const NOT_SIGNED_IN = { user: undefined, caisse: undefined } as unknown as UserService;

/**
 * For tests over the stand-ins: the app's own registry, its back-end address being the
 * stand-ins', with the given member and device for the records. The HTTP time-out leaves room
 * for a loaded machine and still ends a call that gets no answer well within Jest's time-out;
 * a test of the time-out itself gives its own.
 */
export function registryOverStandIns(
  url: string,
  options: { members?: UserService; device?: DeviceInfoSource; timeout?: number } = {},
): Dionysos {
  const timeout = options.timeout ?? 15_000;
  locator.reset();
  locatorSetup(locator);
  installerSuiteDemarrage(locator);
  const members = options.members ?? NOT_SIGNED_IN;
  locator.registerSingleton(LogDataBuilderService, new LogDataBuilderServiceImpl(() => members, options.device ?? TEST_DEVICE));
  locator.get(AppConfigService).setConfigAgainstEnvironnement(
    { env: ENVIRONNEMENT.PRODUCTION, name: 'Test', apiUrl: url, mockUrl: `${url}/mocks`, receiveTimeout: timeout },
    ProxyModel.none,
  );
  return locator.get(Dionysos);
}

/**
 * From now on the app's calls give up after `ms`, the rest of the configuration kept; answers
 * what gives the time-out before back. A test of an answer lost to the time-out shortens it once
 * what comes before is done, and gives it back for what it checks after: only the calls it means
 * to lose run against a short time-out.
 */
export function delaiDeReponse(ms: number): () => void {
  const config = locator.get(AppConfigService);
  const avant = config.getEnvironnementActif();
  config.setConfigAgainstEnvironnement({ ...avant, receiveTimeout: ms }, ProxyModel.none);
  return () => config.setConfigAgainstEnvironnement(avant, ProxyModel.none);
}

/**
 * The app's registry over the stand-ins, as above, and the client with a back-end session: a
 * member's, when `member` is given, else the anonymous one.
 */
export async function sessionOverStandIns(
  origin: string,
  member?: { identifiant: string; type: string; caisse: string },
): Promise<Dionysos> {
  const client = registryOverStandIns(origin);
  if (member === undefined) await client.get(`${origin}/z84authmob/wsrest/v1/cookie`);
  else await client.postForm(`${origin}/z84authmob/wsrest/v2/cookie`, member);
  return client;
}
