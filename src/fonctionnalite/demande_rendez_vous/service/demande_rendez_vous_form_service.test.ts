import { DemandeRendezVousApi, DemandeRendezVousApiImpl } from '@/fonctionnalite/demande_rendez_vous/api/demande_rendez_vous_api';
import { DemandeRendezVousModel } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_model';
import { locator } from '@/shared/locator/locator';
import { GoogleMapApiService, GoogleMapApiServiceImpl } from '@/shared/service/google_map_api/google_map_api_service';
import { registryOverStandIns } from '@test/registry_over_stand_ins';

import { DemandeRendezVousFormService } from './demande_rendez_vous_form_service';
import { DemandeRendezVousSitesService } from './demande_rendez_vous_sites_service';

// The app's own registry; the HTTP client needs a configuration, nothing is sent.
const registry = locator;

beforeEach(() => {
  registryOverStandIns('http://127.0.0.1:1');
});

describe('the appointment services of the registry', () => {
  it('hold one form for the process, created empty', () => {
    const form = registry.get(DemandeRendezVousFormService);
    const model = form.demandeRendezVousModel;

    expect(registry.get(DemandeRendezVousFormService)).toBe(form);
    expect(registry.get(DemandeRendezVousFormService).demandeRendezVousModel).toBe(model);
    expect(model).toBeInstanceOf(DemandeRendezVousModel);
    expect({ ...model }).toEqual({
      rubrique: undefined,
      commentaire: undefined,
      numeroTelephone: undefined,
      codeCanalGrs: undefined,
      codeSite: undefined,
      plageHoraireAppel: undefined,
      codeFonctionnalite: undefined,
    });
  });

  it('build the sites service on the registry\'s appointment API and distance service', () => {
    const sites = registry.get(DemandeRendezVousSitesService);

    expect(sites.demandeRendezVousApi).toBe(registry.get(DemandeRendezVousApi));
    expect(sites.demandeRendezVousApi).toBeInstanceOf(DemandeRendezVousApiImpl);
    expect(sites.googleMapApiService).toBe(registry.get(GoogleMapApiService));
    expect(sites.googleMapApiService).toBeInstanceOf(GoogleMapApiServiceImpl);
  });
});

it('writes an empty request for the logs with every field unset', () => {
  expect(String(new DemandeRendezVousModel())).toBe(
    '\n-- DemandeRendezVousModel --\n' +
      '   rubrique :: null\n' +
      '   commentaire :: null\n' +
      '   numeroTelephone :: null\n' +
      '   codeCanalGrs :: null\n' +
      '   codeSite :: null\n' +
      '   plageHoraireAppel :: null\n' +
      '   codeFonctionnalite :: null\n' +
      '\n',
  );
});
