import { MockBackend } from '../../dev/mock_backend/mock_backend';
import { builtInResources } from '../../dev/mock_backend/resources';
import { type StandIns, startStandIns } from '../../dev/stand_ins';

import { sessionOverStandIns as registryOverStandIn } from '@test/registry_over_stand_ins';
import type { Dionysos } from '@/shared/utils/http/dionysos';

import { perteMdpSetupLocator } from '@/fonctionnalite/perte_mdp/service/perte_mdp_setup_locator';

const BASE = '/z84pertemdp/wsrest';

/** The stand-ins with every built-in resource (tests only). */
export function startPerteMdpStandIns(): Promise<StandIns> {
  return startStandIns({ port: 0, quiet: true, backend: new MockBackend({ resources: builtInResources }) });
}

/**
 * A fresh app registry over the stand-ins, the journey's registry reset, and the identity of
 * `identifiant` checked on the anonymous session, as the identifier page leaves it.
 */
export async function journeyAt(standIns: StandIns, identifiant: string): Promise<Dionysos> {
  standIns.backend.reset();
  const client = await registryOverStandIn(standIns.url);
  perteMdpSetupLocator().reset();
  await client.get(`${standIns.url}${BASE}/setup`);
  await client.post(`${standIns.url}${BASE}/verifieridentite`, { login: identifiant });
  standIns.backend.clearReceived();
  return client;
}

/** The bodies the lost-password back-end received at `resource`. */
export function bodiesAt(standIns: StandIns, resource: string): Record<string, unknown>[] {
  return standIns.backend.received(`${BASE}/${resource}`).map((r) => r.body as Record<string, unknown>);
}
