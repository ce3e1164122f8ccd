import type { ReactElement } from 'react';

import { AttestationRsaRouteService } from '@/fonctionnalite/attestation_rsa/router/attestation_rsa_route_service';
import { UICrashApp } from '@/shared/ui/ui_crash_app';
import { CeamRouteService } from '@/fonctionnalite/ceam/router/ceam_route_service';
import { ChangementMdpRouter } from '@/fonctionnalite/changement_mdp/router/changement_mdp_router';
import { CoordonneesMediatiquesRouter } from '@/fonctionnalite/coordonnees_mediatiques/router/coordonnees_mediatiques_router';
import { DemandeRendezVousPageRouterService } from '@/fonctionnalite/demande_rendez_vous/router/demande_rendez_vous_page_router_service';
import { MaMessagerieRouteService } from '@/fonctionnalite/ma_messagerie/router/ma_messagerie_route_service';
import { PaiementRouterService } from '@/fonctionnalite/paiement_v2/router/paiement_router_service';
import { perteMdpSetupLocator } from '@/fonctionnalite/perte_mdp/core/perte_mdp_setup_locator';
import { PerteMdpRouteService } from '@/fonctionnalite/perte_mdp/router/perte_mdp_route_service';
import { PointsAccueilRouterService } from '@/fonctionnalite/points_accueil/router/points_accueil_router_service';
import { QorvRouteService } from '@/fonctionnalite/qorv/router/qorv_route_service';
import { SefRouterService } from '@/fonctionnalite/sef/router/sef_router_service';
import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import { locator } from '@/shared/locator/locator';
import {
  type AppRoute,
  PageRoute,
  type RouteSettings,
  getTokens,
  settingsToString,
} from '@/shared/service/navigation/route';
import { PageStatsWidget } from '@/shared/stats/page_stats_widget';
import { Logger } from '@/shared/utils/logging';

import { FadeRoute } from '@/shared/service/navigation/fade_route';
import { NoRoutePage } from './no_route_page';
import { ROOT_PAGES } from './root_pages';

const log = Logger.named('Router');

type Target =
  | { kind: 'page'; build: (settings: RouteSettings) => ReactElement }
  | { kind: 'router'; route: (settings: RouteSettings) => AppRoute };

const page = (build: (settings: RouteSettings) => ReactElement): Target => ({ kind: 'page', build });
const router = (route: (settings: RouteSettings) => AppRoute): Target => ({ kind: 'router', route });

/** The root router: every route name of the app passes here. */
export class Router {
  private static statsDecisionnelle: StatsDecisionnelleService | undefined;
  private static perteMdpRouteService: PerteMdpRouteService | undefined;

  private static readonly table: Readonly<Record<string, Target>> = {
    error_ui: page((settings) => <UICrashApp message={String(settings.arguments ?? '')} />),
    login: page(ROOT_PAGES.login),
    update_page: page(ROOT_PAGES.update_page),
    attestation_sante: page(ROOT_PAGES.attestation_sante),
    choixCaisse: page(ROOT_PAGES.choixCaisse),
    helper_securite_sociale: page(ROOT_PAGES.helper_securite_sociale),
    pertemdp: router((settings) => Router.perteMdp().generatePerteMdpRoute(settings)),
    changement_mdp: router((s) => ChangementMdpRouter.generateCoordonneesMediatiquesRoute(s)),
    coordonnees_mediatiques: router((s) => CoordonneesMediatiquesRouter.generateCoordonneesMediatiquesRoute(s)),
    accueil_ceam: router((s) => CeamRouteService.generateRoute(s)),
    page_list_demo: page(ROOT_PAGES.page_list_demo),
    a_propos: page(ROOT_PAGES.a_propos),
    quoi_de_neuf: page(ROOT_PAGES.quoi_de_neuf),
    deconnexion: page(ROOT_PAGES.deconnexion),
    parametres: page(ROOT_PAGES.parametres),
    wahts_new: page(ROOT_PAGES.wahts_new),
    ma_messagerie: router((s) => MaMessagerieRouteService.generateRoute(s)),
    qorv: router((s) => QorvRouteService.generateRoute(s)),
    points_accueil: router((s) => PointsAccueilRouterService.generateRoute(s)),
    sef: router((s) => SefRouterService.generateRoute(s)),
    demande_rendez_vous: router((s) => DemandeRendezVousPageRouterService.generateRoute(s)),
    attestation_rsa: router((s) => AttestationRsaRouteService.generateRoute(s)),
    accueil: page(ROOT_PAGES.accueil),
    paiement: router((s) => PaiementRouterService.generateRoute(s)),
    services: page(ROOT_PAGES.services),
    documents: page(ROOT_PAGES.documents),
    contact: page(ROOT_PAGES.contact),
    mon_compte: page(ROOT_PAGES.mon_compte),
  };

  /** The first segments the root router knows. */
  static get routeNames(): string[] {
    return Object.keys(Router.table);
  }

  static generateRoute(settings: RouteSettings): AppRoute {
    log.info(`Router.generateRoute setting=${settingsToString(settings)}`);
    Router.statsDecisionnelle ??= locator.get(StatsDecisionnelleService);
    Router.statsDecisionnelle.onGenerateRouteSettings(settings);
    return Router.generatePrimaryRoute(settings);
  }

  static generatePrimaryRoute(settings: RouteSettings): AppRoute {
    const first = getTokens(settings)[0];
    const target =
      first !== undefined && Object.prototype.hasOwnProperty.call(Router.table, first)
        ? Router.table[first]
        : undefined;
    if (target === undefined) return Router._noRoute(settings);
    if (target.kind === 'router') return target.route(settings);
    return new FadeRoute(settings, () => <PageStatsWidget>{target.build(settings)}</PageStatsWidget>);
  }

  static _noRoute(settings: RouteSettings): AppRoute {
    const name = settings.name ?? '';
    return new PageRoute({}, () => <NoRoutePage name={name} />);
  }

  private static perteMdp(): PerteMdpRouteService {
    Router.perteMdpRouteService ??= perteMdpSetupLocator().get(PerteMdpRouteService);
    return Router.perteMdpRouteService;
  }
}
