/**
 * For the appointment journey's Jest tests over HTTP: the app's registry against a running
 * stand-in, a member's back-end session, and the distance service at the stand-in too.
 */
import type { StandIns } from '../../dev/stand_ins';
import { locator } from '@/shared/locator/locator';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import { GoogleMapApiService, GoogleMapApiServiceImpl } from '@/shared/service/google_map_api/google_map_api_service';
import { sessionOverStandIns as registryOverStandIn } from '@test/registry_over_stand_ins';
import { Dionysos } from '@/shared/utils/http/dionysos';

export const GIRONDE = { identifiant: '1850578006084', type: 'ASSURE', caisse: '033' } as const;
export const PARIS = { identifiant: '2920475123456', type: 'ASSURE', caisse: '075' } as const;
export const RHONE = { identifiant: '2920475123456', type: 'ASSURE', caisse: '069' } as const;

export async function ouvrirSessionRendezVous(
  standIns: StandIns,
  membre: { identifiant: string; type: string; caisse: string } = GIRONDE,
): Promise<Dionysos> {
  standIns.backend.reset();
  reactiveContainer.reset();
  const dionysos = await registryOverStandIn(standIns.url, { ...membre });
  locator.registerLazySingleton(
    GoogleMapApiService,
    () => new GoogleMapApiServiceImpl(locator.get(Dionysos), { url: standIns.url, key: 'cle-de-test' }),
  );
  return dionysos;
}
