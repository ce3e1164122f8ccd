import { AttestationRsaRouteService } from '@/fonctionnalite/attestation_rsa/router/attestation_rsa_route_service';
import { CeamRouteService } from '@/fonctionnalite/ceam/router/ceam_route_service';
import { ChangementMdpRouter } from '@/fonctionnalite/changement_mdp/router/changement_mdp_router';
import { CoordonneesMediatiquesRouter } from '@/fonctionnalite/coordonnees_mediatiques/router/coordonnees_mediatiques_router';
import { DemandeRendezVousPageRouterService } from '@/fonctionnalite/demande_rendez_vous/router/demande_rendez_vous_page_router_service';
import { MaMessagerieRouteService } from '@/fonctionnalite/ma_messagerie/router/ma_messagerie_route_service';
import { PaiementRouterService } from '@/fonctionnalite/paiement_v2/router/paiement_router_service';
import { PerteMdpRouteService } from '@/fonctionnalite/perte_mdp/router/perte_mdp_route_service';
import { PointsAccueilRouterService } from '@/fonctionnalite/points_accueil/router/points_accueil_router_service';
import { QorvRouteService } from '@/fonctionnalite/qorv/router/qorv_route_service';
import { SefRouterService } from '@/fonctionnalite/sef/router/sef_router_service';

import { type RouteTable, router } from './route_target';

/** The features' routers, by first segment: they come with the rest of the start-up. */
export const ROUTES_FONCTIONNALITES: RouteTable = {
  pertemdp: router((s) => PerteMdpRouteService.generateRoute(s)),
  changement_mdp: router((s) => ChangementMdpRouter.generateCoordonneesMediatiquesRoute(s)),
  coordonnees_mediatiques: router((s) => CoordonneesMediatiquesRouter.generateCoordonneesMediatiquesRoute(s)),
  accueil_ceam: router((s) => CeamRouteService.generateRoute(s)),
  ma_messagerie: router((s) => MaMessagerieRouteService.generateRoute(s)),
  qorv: router((s) => QorvRouteService.generateRoute(s)),
  points_accueil: router((s) => PointsAccueilRouterService.generateRoute(s)),
  sef: router((s) => SefRouterService.generateRoute(s)),
  demande_rendez_vous: router((s) => DemandeRendezVousPageRouterService.generateRoute(s)),
  attestation_rsa: router((s) => AttestationRsaRouteService.generateRoute(s)),
  paiement: router((s) => PaiementRouterService.generateRoute(s)),
};
