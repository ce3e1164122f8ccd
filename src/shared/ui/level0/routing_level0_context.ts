/*
 * Fixes the closed set of top-level categories, each tying a name to its page's route and app bar
 * title. Code elsewhere passes these instances around, as the pages do when back returns to
 * accueil.
 */
import type { RouteSansArgument } from '@/shared/service/navigation/route_arguments';
import { RoutesApplication } from '@/shared/service/navigation/routes';
import { RoutesPaiement } from '@/fonctionnalite/paiement_v2/router/routes';

/** The top-level categories the member moves between; compared by identity. */
export class RoutingLevel0Context {
  static readonly accueil = new RoutingLevel0Context('accueil', RoutesApplication.accueil, '');
  static readonly paiements = new RoutingLevel0Context('paiements', RoutesPaiement.liste, 'Paiements');
  static readonly documents = new RoutingLevel0Context('documents', RoutesApplication.documents, 'Documents');
  static readonly services = new RoutingLevel0Context('services', RoutesApplication.services, 'Services');
  static readonly contact = new RoutingLevel0Context('contact', RoutesApplication.contact, 'Contact');
  static readonly monCompte = new RoutingLevel0Context('monCompte', RoutesApplication.monCompte, 'Mon Compte');

  /**
   * Static fields are initialised from top to bottom, so this list must stay below the constants;
   * placed above them it would hold undefined. A new category has to be added here as well.
   */
  static readonly values: readonly RoutingLevel0Context[] = [
    RoutingLevel0Context.accueil,
    RoutingLevel0Context.paiements,
    RoutingLevel0Context.documents,
    RoutingLevel0Context.services,
    RoutingLevel0Context.contact,
    RoutingLevel0Context.monCompte,
  ];

  /**
   * Private, so no second instance of a category can be made outside the class, which is what
   * makes comparison by identity hold.
   */
  private constructor(
    readonly name: string,
    /** The route of the category's page. */
    readonly route: RouteSansArgument,
    /** The app bar's title on that page ("" for home). */
    readonly titre: string,
  ) {}

  toString(): string {
    return `RoutingLevel0Context.${this.name}`;
  }
}
