import type { NomDeRoute, RouteSansArgument } from './navigation/route_arguments';

/**
 * The app's own pages for the back-end's services: a message's link or a hand-over target opens
 * inside the app when one of these tables names a route for it, and in the embedded browser
 * otherwise.
 */
export class ListeFonctionnalite {
  /** Service code of the portal (as the messaging sends it) to route. */
  static readonly mapCodeServiceExtranet: ReadonlyMap<string, RouteSansArgument> = new Map<string, RouteSansArgument>([
    ['CNSDROMALADIE', 'attestation_sante'],
    ['CNSPMTMALADIE', 'paiement'],
    ['CNSPMTAS', 'paiement'],
    ['CNSPMTPI', 'paiement'],
    ['CNSPMTPF', 'paiement'],
    ['CNSPMTPV', 'paiement'],
    ['DMDCEAM', 'accueil_ceam'],
    ['PW4ATTRSA', 'attestation_rsa'],
  ]);

  /** Back-end service code found in an address to route; the first code found wins. */
  static readonly mapUrlServiceExtranet: ReadonlyMap<string, NomDeRoute> = new Map<string, NomDeRoute>([
    ['b30cstatsant', 'attestation_sante'],
    ['z84chtmdp', 'changement_mdp'],
    ['gcmext', 'coordonnees_mediatiques'],
    ['gapmsgapi', 'ma_messagerie'],
    ['t73cstpmtrwd', 'paiement'],
    ['z84pertemdp', 'pertemdp'],
  ]);

  /** The route for a service code, whatever its case; undefined when the app has no page for it. */
  static getAppRoute(code: string): RouteSansArgument | undefined {
    return ListeFonctionnalite.mapCodeServiceExtranet.get(code.toUpperCase());
  }

  /** The route of the first back-end code that the address contains anywhere, in table order. */
  getRoute(url: string): NomDeRoute | undefined {
    const lowered = url.toLowerCase();
    for (const [code, route] of ListeFonctionnalite.mapUrlServiceExtranet) {
      if (lowered.includes(code)) return route;
    }
    return undefined;
  }
}
