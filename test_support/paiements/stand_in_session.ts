/**
 * For the payments' Jest tests over HTTP: the registry set up against a running stand-in and a
 * member's back-end session opened as the app does after sign-in.
 */
import type { StandIns } from '../../dev/stand_ins';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import { sessionOverStandIns } from '@test/registry_over_stand_ins';
import type { Dionysos } from '@/shared/utils/http/dionysos';

/** The single-caisse demo member. */
export const MEMBRE_DEMO = { identifiant: '1850578006084', type: 'ASSURE', caisse: '033' } as const;

export async function ouvrirSession(
  standIns: StandIns,
  membre: { identifiant: string; type: string; caisse: string } = MEMBRE_DEMO,
): Promise<Dionysos> {
  standIns.backend.reset();
  reactiveContainer.reset();
  return sessionOverStandIns(standIns.url, { ...membre });
}
