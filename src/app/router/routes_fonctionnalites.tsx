/*
 * Gives each feature one row, keyed by the first segment of its route names, that hands the
 * complete settings to the feature's own router. `installerSuiteDemarrage` passes the table to the
 * root router, which searches it after its own: a key equal to a root page's name would never be
 * reached. For 'paiement/details' the root router looks up 'paiement' only, so a key containing a
 * slash would never match either. The imports are static and bring every feature's router along,
 * so importing this table from code the first page needs would load them all at start.
 */
import { AttestationRsaRouteService } from '@/fonctionnalite/attestation_rsa/router/attestation_rsa_route_service';
import { RoutesAttestationRsa } from '@/fonctionnalite/attestation_rsa/router/routes';
import { CeamRouteService } from '@/fonctionnalite/ceam/router/ceam_route_service';
import { RoutesCeam } from '@/fonctionnalite/ceam/router/routes';
import { ChangementMdpRouter } from '@/fonctionnalite/changement_mdp/router/changement_mdp_router';
import { RoutesChangementMdp } from '@/fonctionnalite/changement_mdp/router/routes';
import { CoordonneesMediatiquesRouter } from '@/fonctionnalite/coordonnees_mediatiques/router/coordonnees_mediatiques_router';
import { RoutesCoordonneesMediatiques } from '@/fonctionnalite/coordonnees_mediatiques/router/routes';
import { DemandeRendezVousPageRouterService } from '@/fonctionnalite/demande_rendez_vous/router/demande_rendez_vous_page_router_service';
import { RoutesDemandeRendezVous } from '@/fonctionnalite/demande_rendez_vous/router/routes';
import { MaMessagerieRouteService } from '@/fonctionnalite/ma_messagerie/router/ma_messagerie_route_service';
import { RoutesMaMessagerie } from '@/fonctionnalite/ma_messagerie/router/routes';
import { PaiementRouterService } from '@/fonctionnalite/paiement_v2/router/paiement_router_service';
import { RoutesPaiement } from '@/fonctionnalite/paiement_v2/router/routes';
import { perteMdpSetupLocator } from '@/fonctionnalite/perte_mdp/core/perte_mdp_setup_locator';
import { PerteMdpRouteService } from '@/fonctionnalite/perte_mdp/router/perte_mdp_route_service';
import { RoutesPerteMdp } from '@/fonctionnalite/perte_mdp/router/routes';
import { PointsAccueilRouterService } from '@/fonctionnalite/points_accueil/router/points_accueil_router_service';
import { RoutesPointsAccueil } from '@/fonctionnalite/points_accueil/router/routes';
import { QorvRouteService } from '@/fonctionnalite/qorv/router/qorv_route_service';
import { RoutesQorv } from '@/fonctionnalite/qorv/router/routes';
import { RoutesSef } from '@/fonctionnalite/sef/router/routes';
import { SefRouterService } from '@/fonctionnalite/sef/router/sef_router_service';

import { type RouteTable, router } from './route_target';

/**
 * Stays undefined until the first lost-password route is asked for.
 */
let perteMdpRouteService: PerteMdpRouteService | undefined;

/**
 * The lost-password feature has a registry of its own, so its router is an instance to look up,
 * while the other rows call their class directly. Asking for it inside the row's function keeps
 * that lookup out of the building of the table.
 */
function perteMdp(): PerteMdpRouteService {
  // Looked up once and then kept for as long as the module lives: resetting the feature's registry
  // does not change the instance used here.
  perteMdpRouteService ??= perteMdpSetupLocator().get(PerteMdpRouteService);
  return perteMdpRouteService;
}

/**
 * The features' routers, by first segment (each feature's first route, whose name is that
 * segment): they come with the rest of the start-up.
 */
export const ROUTES_FONCTIONNALITES: Partial<RouteTable> = {
  [RoutesPerteMdp.saisieIdentifiant]: router((s) => perteMdp().generatePerteMdpRoute(s)),
  [RoutesChangementMdp.changement]: router((s) => ChangementMdpRouter.generateCoordonneesMediatiquesRoute(s)),
  [RoutesCoordonneesMediatiques.coordonnees]: router((s) => CoordonneesMediatiquesRouter.generateCoordonneesMediatiquesRoute(s)),
  [RoutesCeam.accueil]: router((s) => CeamRouteService.generateRoute(s)),
  [RoutesMaMessagerie.liste]: router((s) => MaMessagerieRouteService.generateRoute(s)),
  [RoutesQorv.liste]: router((s) => QorvRouteService.generateRoute(s)),
  [RoutesPointsAccueil.liste]: router((s) => PointsAccueilRouterService.generateRoute(s)),
  [RoutesSef.envoi]: router((s) => SefRouterService.generateRoute(s)),
  [RoutesDemandeRendezVous.typeRendezVous]: router((s) => DemandeRendezVousPageRouterService.generateRoute(s)),
  [RoutesAttestationRsa.liste]: router((s) => AttestationRsaRouteService.generateRoute(s)),
  [RoutesPaiement.liste]: router((s) => PaiementRouterService.generateRoute(s)),
};
