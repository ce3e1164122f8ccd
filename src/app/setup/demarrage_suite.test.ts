/*
 * Checks the split of the start-up: the first set-up registers the HTTP client but no feature
 * service, and the second step adds those and the features' routes.
 */
import { TousLesPaiementsService } from '@/fonctionnalite/paiement_v2/api/tous_les_paiements_service';
import { SefServices } from '@/fonctionnalite/sef/service/sef_services';
import { ServiceRegistry } from '@/shared/locator/service_registry';
import { Dionysos } from '@/shared/utils/http/dionysos';

import { Router } from '../router/router';
import { installerSuiteDemarrage } from './demarrage_suite';
import { locatorSetup } from './locator_setup';

describe('the rest of the start-up', () => {
  it('brings the features\' services and routers; the first page\'s set-up has only its own', () => {
    // A registry of its own keeps services registered elsewhere from upsetting the two negative
    // checks.
    const registry = new ServiceRegistry();
    locatorSetup(registry);
    expect(registry.isRegistered(Dionysos)).toBe(true);
    expect(registry.isRegistered(TousLesPaiementsService)).toBe(false);
    expect(registry.isRegistered(SefServices)).toBe(false);

    installerSuiteDemarrage(registry);
    // Two lookups must give one instance, not two equal ones.
    expect(registry.get(TousLesPaiementsService)).toBe(registry.get(TousLesPaiementsService));
    expect(registry.isRegistered(SefServices)).toBe(true);
    // The routes go to the static `Router`, whichever registry was passed.
    expect(Router.routeNames).toEqual(expect.arrayContaining(['paiement', 'sef', 'pertemdp', 'qorv']));
  });
});
