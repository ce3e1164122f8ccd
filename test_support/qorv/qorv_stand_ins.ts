import { identityMount } from '../../dev/identity';
import { signInOverHttp } from '../../dev/identity/sign_in_over_http';
import { type StandIns, startStandIns } from '../../dev/stand_ins';
import { MockBackend, builtInResources } from '../../dev/mock_backend';
import type { Resource } from '../../dev/mock_backend/types';
import { LoginApi } from '@/shared/api/login_api';
import { locator } from '@/shared/locator/locator';
import { registryOverStandIns } from '@test/registry_over_stand_ins';

import { qorvSetupLocator } from '@/fonctionnalite/qorv/service/qorv_setup_locator';

/** The Gironde member, whose caisse keeps the older messaging on. */
export const MEMBRE_QORV = { identifiant: '1850578006084', type: 'ASSURE', caisse: '033' };

export interface QorvStandIns {
  readonly standIns: StandIns;
  /** A fresh back-end, the registry over it, a new visit of the feature, the member's session. */
  preparer(): Promise<void>;
}

/** Stand-ins serving `resources` before the built-in ones, and the member's token. */
export async function demarrerQorvStandIns(resources: Resource[]): Promise<QorvStandIns> {
  const backend = new MockBackend({ resources });
  backend.register(...builtInResources);
  const standIns = await startStandIns({ port: 0, quiet: true, backend, mounts: [identityMount()] });
  const accessToken = (await signInOverHttp({ origin: standIns.url, username: MEMBRE_QORV.identifiant })).tokens.access_token;
  return {
    standIns,
    async preparer() {
      standIns.backend.reset();
      registryOverStandIns(standIns.url);
      qorvSetupLocator().reset();
      await locator.get(LoginApi).getAuthCookie(MEMBRE_QORV.caisse, MEMBRE_QORV.identifiant, MEMBRE_QORV.type, accessToken);
    },
  };
}
