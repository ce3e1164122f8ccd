/*
 * Ties each feature service to a key in the registry by handing over a factory, not a built
 * object. A factory looks up its collaborators through the same registry when it runs, so
 * registering one service builds none of the others. The shared HTTP client and configuration are
 * expected under their own keys by then, since nothing here registers them. Two calls differ from
 * the rest: they hook the appointment and payment state into the erasure done at sign-out.
 */
import { AppLifeCycleService } from '@/app/app_life_cycle/app_life_cycle_service';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { AttestationRsaApi, AttestationRsaApiImpl } from '@/fonctionnalite/attestation_rsa/api/attestation_rsa_api';
import {
  DemandeRendezVousApi,
  DemandeRendezVousApiImpl,
} from '@/fonctionnalite/demande_rendez_vous/api/demande_rendez_vous_api';
import { enregistrerEffacementDemandeRendezVous } from '@/fonctionnalite/demande_rendez_vous/service/demande_rendez_vous_effacement';
import { DemandeRendezVousModel } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_model';
import { DemandeRendezVousFormService } from '@/fonctionnalite/demande_rendez_vous/service/demande_rendez_vous_form_service';
import { DemandeRendezVousSitesService } from '@/fonctionnalite/demande_rendez_vous/service/demande_rendez_vous_sites_service';
import {
  MaMessagerieApiService,
  MaMessagerieApiServiceImpl,
} from '@/fonctionnalite/ma_messagerie/api/ma_messagerie_api_service';
import { DecomptePdfService, DecomptePdfServiceImpl } from '@/fonctionnalite/paiement_v2/api/decompte_pdf_service';
import {
  PaiementDetailService,
  PaiementDetailServiceImpl,
} from '@/fonctionnalite/paiement_v2/api/paiement_details_service';
import {
  TousLesPaiementsService,
  TousLesPaiementsServiceImpl,
} from '@/fonctionnalite/paiement_v2/api/tous_les_paiements_service';
import { enregistrerEffacementPaiements } from '@/fonctionnalite/paiement_v2/service/paiement_effacement';
import {
  FiltrePaiementService,
  FiltrePaiementServiceImpl,
} from '@/fonctionnalite/paiement_v2/service/filtre_paiement_service';
import { SefServices } from '@/fonctionnalite/sef/service/sef_services';
import {
  VersionBackendService,
  VersionBackendServiceImpl,
} from '@/fonctionnalite/versionning/api/version_backend_service';
import { locator } from '@/shared/locator/locator';
import type { ServiceRegistry } from '@/shared/locator/service_registry';
import { GoogleMapApiService, GoogleMapApiServiceImpl } from '@/shared/service/google_map_api/google_map_api_service';
import { FichiersService } from '@/shared/service/files/fichiers_service';
import { stockageFichiersPlateforme } from '@/shared/service/files/stockage_fichiers_plateforme';
import { UserService } from '@/shared/service/user_service';
import { Dionysos } from '@/shared/utils/http/dionysos';

/**
 * The features' services and the erasers of their state at sign-out: registered with the rest
 * of the start-up, after the first page (see `demarrage_suite.ts`), in a fixed order. Their
 * collaborators come from the registry `locatorSetup` filled.
 */
export function locatorSetupFonctionnalites(registry: ServiceRegistry = locator): void {
  // Binding keeps `this` on the registry when `get` is called as a bare function inside the
  // factories. Since every lookup goes through it, a caller that passes its own registry gets
  // services wired from that one, not from the global `locator`.
  const get = registry.get.bind(registry);
  registry.registerLazySingleton(MaMessagerieApiService, () => new MaMessagerieApiServiceImpl(get(Dionysos), get(AppConfigService)));
  // The last argument is a function, so `FichiersService` is looked up when the folder is asked
  // for, not when `SefServices` is built. The file storage is an imported value and does not pass
  // through the registry.
  registry.registerLazySingleton(
    SefServices,
    () =>
      new SefServices(get(Dionysos), get(AppConfigService), get(UserService), stockageFichiersPlateforme, () =>
        get(FichiersService).dossierApplication(),
      ),
  );
  registry.registerLazySingleton(DemandeRendezVousApi, () => new DemandeRendezVousApiImpl(get(Dionysos), get(AppConfigService)));
  registry.registerLazySingleton(GoogleMapApiService, () => new GoogleMapApiServiceImpl(get(Dionysos)));
  // The model is created inside the factory and has no key of its own, so other code cannot get it
  // from the registry, only through the form service.
  registry.registerLazySingleton(DemandeRendezVousFormService, () => new DemandeRendezVousFormService(new DemandeRendezVousModel()));
  enregistrerEffacementDemandeRendezVous(registry);
  // Both collaborators are asked for by their abstract keys, so replacing either registration
  // changes what this service uses without touching this line.
  registry.registerLazySingleton(
    DemandeRendezVousSitesService,
    () => new DemandeRendezVousSitesService(get(DemandeRendezVousApi), get(GoogleMapApiService)),
  );
  registry.registerLazySingleton(
    AttestationRsaApi,
    () => new AttestationRsaApiImpl(get(Dionysos), get(AppConfigService), get(FichiersService)),
  );
  registry.registerLazySingleton(VersionBackendService, () => new VersionBackendServiceImpl(get(Dionysos), get(AppConfigService)));
  registry.registerLazySingleton(TousLesPaiementsService, () => new TousLesPaiementsServiceImpl(get(Dionysos), get(AppConfigService)));
  registry.registerLazySingleton(PaiementDetailService, () => new PaiementDetailServiceImpl(get(Dionysos), get(AppConfigService)));
  // The callback looks up `AppLifeCycleService` only when the PDF service calls it, so building
  // the PDF service does not require the life-cycle service to exist yet.
  registry.registerLazySingleton(
    DecomptePdfService,
    () =>
      new DecomptePdfServiceImpl(get(Dionysos), get(AppConfigService), get(FichiersService), () =>
        get(AppLifeCycleService).initDebranchementApplicationConfig(),
      ),
  );
  registry.registerLazySingleton(FiltrePaiementService, () => new FiltrePaiementServiceImpl());
  // The eraser receives a function instead of the filter service itself, so this line does not
  // build the service. The lookup goes by the same key as the registration above.
  enregistrerEffacementPaiements(() => get(FiltrePaiementService));
}
