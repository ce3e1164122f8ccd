import { locatorSetup } from '@/app/setup/locator_setup';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { ENVIRONNEMENT } from '@/environment/app_config/environnement_model';
import { ProxyModel } from '@/environment/app_config/proxy_model';
import { locator } from '@/shared/locator/locator';
import { Dionysos } from '@/shared/utils/http/dionysos';

/**
 * For tests over HTTP: a fresh global registry whose configuration points at the stand-in's
 * origin, and the client with a back-end session (a member's, when `member` is given).
 */
export async function registryOverStandIn(
  origin: string,
  member?: { identifiant: string; type: string; caisse: string },
): Promise<Dionysos> {
  locator.reset();
  locatorSetup(locator);
  locator.get(AppConfigService).setConfigAgainstEnvironnement(
    {
      env: ENVIRONNEMENT.PRODUCTION,
      name: 'Test',
      apiUrl: origin,
      mockUrl: `${origin}/mocks`,
      connectTimeout: 2000,
      receiveTimeout: 2000,
    },
    ProxyModel.none,
  );
  const client = locator.get(Dionysos);
  if (member === undefined) await client.get(`${origin}/z84authmob/wsrest/v1/cookie`);
  else await client.postForm(`${origin}/z84authmob/wsrest/v2/cookie`, member);
  return client;
}
