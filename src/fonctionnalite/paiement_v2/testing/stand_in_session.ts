/**
 * For the payments' Jest tests over HTTP: the registry set up against a running stand-in and a
 * member's back-end session opened as the app does after sign-in.
 */
import type { StandIns } from '../../../../dev/stand_ins';
import { locatorSetup } from '@/app/setup/locator_setup';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { ENVIRONNEMENT } from '@/environment/app_config/environnement_model';
import { ProxyModel } from '@/environment/app_config/proxy_model';
import { locator } from '@/shared/locator/locator';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import { Dionysos } from '@/shared/utils/http/dionysos';

/** The single-caisse demo member. */
export const MEMBRE_DEMO = { identifiant: '1850578006084', type: 'ASSURE', caisse: '033' } as const;

export async function ouvrirSession(
  standIns: StandIns,
  membre: { identifiant: string; type: string; caisse: string } = MEMBRE_DEMO,
): Promise<Dionysos> {
  standIns.backend.reset();
  locator.reset();
  reactiveContainer.reset();
  locatorSetup(locator);
  locator.get(AppConfigService).setConfigAgainstEnvironnement(
    {
      env: ENVIRONNEMENT.PRODUCTION,
      name: 'Test',
      apiUrl: standIns.url,
      mockUrl: `${standIns.url}/mocks`,
      connectTimeout: 2000,
      receiveTimeout: 2000,
    },
    ProxyModel.none,
  );
  const client = locator.get(Dionysos);
  await client.postForm(`${standIns.url}/z84authmob/wsrest/v2/cookie`, { ...membre });
  return client;
}
