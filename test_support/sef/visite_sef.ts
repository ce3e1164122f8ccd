/**
 * For the feature's tests: one visit of "sef" over the stand-in, as the binding makes it, with the
 * files in memory, the camera, the picker and the cropper faked, and the dialogs and pages that
 * the controllers open recorded by name instead of shown.
 */
import type { StandIns } from '../../dev/stand_ins';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import { CaisseModel } from '@/shared/model/caisse_model';
import { UserModel } from '@/shared/model/user_model';
import { ImporterDepuisGalerieService } from '@/shared/service/device/importer_depuis_galerie_service';
import { ModificationImageService } from '@/shared/service/device/modification_image_service';
import { PrendrePhotoService } from '@/shared/service/device/prendre_photo_service';
import type { FichierLocal } from '@/shared/service/device/fichier_local';
import { StockageFichiersMemoire } from '@/shared/service/files/stockage_fichiers_memoire';
import type { AppRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal, NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { sessionOverStandIns as registryOverStandIn } from '@test/registry_over_stand_ins';
import { UserService } from '@/shared/service/user_service';
import { StatsService } from '@/shared/stats/stats_service';
import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';

import type { ConfigurationService, EnvoiDocumentService } from '@/fonctionnalite/sef/api/sef_api';
import { VisiteSef } from '@/fonctionnalite/sef/controller/visite_sef';
import { dependancesVisiteSef } from '@/fonctionnalite/sef/router/sef_binding';
import type { SefPDFService } from '@/fonctionnalite/sef/service/sef_pdf_service';
import { SefServices } from '@/fonctionnalite/sef/service/sef_services';

export const DOSSIER = '/tmp/tovek_files';

export const MEMBRES = {
  gironde: { identifiant: '1850578006084', type: 'ASSURE', caisse: '033', prenom: 'Julien', nom: 'Moreau' },
  paris: { identifiant: '2920475123456', type: 'ASSURE', caisse: '075', prenom: 'Camille', nom: 'Lefèvre' },
} as const;

/** Files outside the app's folder, as the camera and the picker hand them back. */
export class Appareil {
  photos: FichierLocal[] = [];
  choisis: FichierLocal[] = [];
  echecChoix: Error | undefined;
  recadrage: ((chemin: string) => FichierLocal | undefined) | undefined;
  readonly camera = new (class extends PrendrePhotoService {
    constructor(private readonly a: Appareil) {
      super();
    }
    async prendrePhoto() {
      return this.a.photos.shift();
    }
  })(this);
  readonly explorateur = new (class extends ImporterDepuisGalerieService {
    constructor(private readonly a: Appareil) {
      super();
    }
    async importerDepuisGallerie() {
      return [];
    }
    async importerDepuisExplorateur() {
      if (this.a.echecChoix !== undefined) throw this.a.echecChoix;
      return this.a.choisis.splice(0);
    }
  })(this);
  readonly recadreur = new (class extends ModificationImageService {
    constructor(private readonly a: Appareil) {
      super();
    }
    async modifierImage(chemin: string) {
      return this.a.recadrage?.(chemin);
    }
  })(this);
}

export interface Visite {
  stockage: StockageFichiersMemoire;
  appareil: Appareil;
  /** Names of the dialogs and pages opened, in order. */
  ouverts: string[];
  /** What a dialog answers when it closes, by its route's name (nothing when absent). */
  reponses: Record<string, unknown>;
  pages: string[];
  stats: string[];
  /** Whether the member is still on the page the work was started from; false once they left. */
  surLaPage: boolean;
  fin(): void;
}

export type Membre = (typeof MEMBRES)[keyof typeof MEMBRES];

/** The back-end services a test may replace while a visit runs: the visit calls whichever is there. */
export interface ServicesRemplacables {
  pdf: SefPDFService;
  configuration: ConfigurationService;
  envoi: EnvoiDocumentService;
}

export interface VisiteOuverte extends Visite {
  readonly services: ServicesRemplacables;
  /** The visit registered now (a new one after `recommencer`). */
  readonly sef: VisiteSef;
  /** The member leaves the page and opens the feature again: the visit goes, a new one comes. */
  recommencer(): VisiteSef;
}

/** One visit of "sef" registered as its page registers it, with the device faked. */
export async function visiterSef(standIns: StandIns, membre: Membre = MEMBRES.gironde): Promise<VisiteOuverte> {
  const visite = await preparerSef(standIns, membre, (route) => void visite.ouverts.push(route.settings.name ?? ''));
  let services: ServicesRemplacables | undefined;
  const ouvrir = () => {
    const deps = dependancesVisiteSef();
    services = { pdf: deps.services.pdf, configuration: deps.services.configuration, envoi: deps.services.envoi };
    const actuels = services;
    return reactiveContainer.put(
      VisiteSef,
      new VisiteSef({
        ...deps,
        modificationImage: visite.appareil.recadreur,
        services: {
          ...deps.services,
          pdf: { creerPdfSef: (nom, chemins) => actuels.pdf.creerPdfSef(nom, chemins) },
          configuration: { restituerConfigurations: () => actuels.configuration.restituerConfigurations() },
          envoi: { envoi: (...args) => actuels.envoi.envoi(...args) },
        },
      }),
    );
  };
  ouvrir();
  // The visit's own getters (`surLaPage`) stay: the new members are defined beside them.
  return Object.defineProperties(visite, {
    services: { get: () => services },
    sef: { get: () => reactiveContainer.find(VisiteSef) },
    recommencer: {
      value: () => {
        reactiveContainer.delete(VisiteSef);
        return ouvrir();
      },
    },
  }) as VisiteOuverte;
}

/**
 * The registry of a signed-in member over the stand-in, before the page binds: `ouvrir` receives
 * every dialog, sheet and page pushed over the page.
 */
export async function preparerSef(standIns: StandIns, membre: Membre, ouvrir: (route: AppRoute) => void): Promise<Visite> {
  standIns.backend.reset();
  reactiveContainer.reset();
  const client = await registryOverStandIn(standIns.url, { identifiant: membre.identifiant, type: membre.type, caisse: membre.caisse });
  standIns.backend.clearReceived();
  const user = new UserModel(membre.identifiant, membre.prenom, membre.nom, [new CaisseModel(membre.caisse, 'ULV')]);
  user.caisse = user.listCaisse[0];
  const userService = { user, caisse: user.caisse } as unknown as UserService;
  locator.registerSingleton(UserService, userService);
  const stockage = new StockageFichiersMemoire();
  locator.registerSingleton(SefServices, new SefServices(client, locator.get(AppConfigService), userService, stockage, async () => DOSSIER));
  const ouverts: string[] = [];
  const pages: string[] = [];
  const stats: string[] = [];
  const lieu = { surLaPage: true };
  locator.registerSingleton(StatsService, { sendOnPage: async (nom: string) => void stats.push(nom) } as unknown as StatsService);
  locator.registerSingleton(StatsDecisionnelleService, { onActionSI: () => undefined } as unknown as StatsDecisionnelleService);
  locator.registerSingleton(NavigatorWithoutContextService, {
    pushNamed: async (nom: string) => void pages.push(nom),
    popUntil: async () => undefined,
    fromTop: () => {
      // The page of the tap: on top until the test says the member left it.
      const tant = lieu.surLaPage;
      return {
        get isOnTop() {
          return tant && lieu.surLaPage;
        },
      };
    },
  } as unknown as NavigatorWithoutContextService);
  const reponses: Record<string, unknown> = {};
  const push = jest.spyOn(NavigatorGlobal, 'push').mockImplementation(async (route: AppRoute) => {
    ouvrir(route);
    return reponses[route.settings.name ?? ''];
  });
  const appareil = new Appareil();
  reactiveContainer.put(PrendrePhotoService, appareil.camera);
  reactiveContainer.put(ImporterDepuisGalerieService, appareil.explorateur);
  return {
    stockage,
    appareil,
    ouverts,
    reponses,
    pages,
    stats,
    get surLaPage() {
      return lieu.surLaPage;
    },
    set surLaPage(valeur: boolean) {
      lieu.surLaPage = valeur;
    },
    fin: () => {
      push.mockRestore();
      reactiveContainer.reset();
    },
  };
}
