import { type RouteSettings, getTokens } from '@/shared/service/navigation/route';

import type { KwoSenderService } from './kwo_sender_service';

/** The feature routes (also the feature homes) and the back-end service each one counts for. */
export const SERVICE_CODE_BY_ROUTE: Readonly<Record<string, string>> = {
  accueil: 'z84portmob',
  paiement: 't73cstpmtrwd',
  attestation_sante: 'b30cstatsant',
  changement_mdp: 'z84chtmdp',
  pertemdp: 'z84pertemdp',
  coordonnees_mediatiques: 'gcmext',
  qorv: 'z84contacrwd',
  ma_messagerie: 'gapmsgapi',
  accueil_ceam: 'b90ceamapi',
  sef: 'gduuploadsrv',
  demande_rendez_vous: 'grsdrrwd',
  attestation_rsa: 'pw4attrsa',
};

const CONFIRMATION_PAGE = 'message_confirmation_page';

function serviceCodeOf(route: string | undefined): string | undefined {
  if (route === undefined || !Object.prototype.hasOwnProperty.call(SERVICE_CODE_BY_ROUTE, route)) return undefined;
  return SERVICE_CODE_BY_ROUTE[route];
}

/**
 * Decides when a decision-statistics hit is due: when a feature's home opens, and when a journey
 * of a feature is completed. Hits are started without waiting; none of their failures reaches
 * the caller.
 */
export abstract class StatsDecisionnelleService {
  /** Called by the root router for every route, before the route is built. */
  abstract onGenerateRouteSettings(settings: RouteSettings): void;
  /** The home hit of the route's service, when it is a feature route. */
  abstract onPageAccueilFonctionnalite(routeName: string): void;
  /** The completed-journey hit of the service of the route's first segment. */
  abstract onActionSI(settings: RouteSettings): void;
}

export class StatsDecisionnelleServiceKwoImpl extends StatsDecisionnelleService {
  constructor(private readonly kwoSender: KwoSenderService) {
    super();
  }

  onGenerateRouteSettings(settings: RouteSettings): void {
    const tokens = getTokens(settings);
    if (tokens.length === 1 && serviceCodeOf(tokens[0]) !== undefined) {
      this.onPageAccueilFonctionnalite(tokens[0] ?? '');
    } else if (tokens.length > 0 && tokens.at(-1) === CONFIRMATION_PAGE) {
      this.onActionSI(settings);
    }
  }

  onPageAccueilFonctionnalite(routeName: string): void {
    const code = serviceCodeOf(routeName);
    if (code !== undefined) this.start(() => this.kwoSender.sendAccueilPourService(code));
  }

  onActionSI(settings: RouteSettings): void {
    const code = serviceCodeOf(getTokens(settings)[0]);
    if (code !== undefined) this.start(() => this.kwoSender.sendMajSIPourService(code));
  }

  /** The route being built is never held up or broken by a hit. */
  private start(hit: () => Promise<void>): void {
    try {
      hit().catch(() => undefined);
    } catch {
      // Lost, like any hit that fails.
    }
  }
}
