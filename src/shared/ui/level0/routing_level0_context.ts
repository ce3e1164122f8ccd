import type { RouteSansArgument } from '@/shared/service/navigation/route_arguments';

/** The top-level categories the member moves between; compared by identity. */
export class RoutingLevel0Context {
  static readonly accueil = new RoutingLevel0Context('accueil', 'accueil', '');
  static readonly paiements = new RoutingLevel0Context('paiements', 'paiement', 'Paiements');
  static readonly documents = new RoutingLevel0Context('documents', 'documents', 'Documents');
  static readonly services = new RoutingLevel0Context('services', 'services', 'Services');
  static readonly contact = new RoutingLevel0Context('contact', 'contact', 'Contact');
  static readonly monCompte = new RoutingLevel0Context('monCompte', 'mon_compte', 'Mon Compte');

  static readonly values: readonly RoutingLevel0Context[] = [
    RoutingLevel0Context.accueil,
    RoutingLevel0Context.paiements,
    RoutingLevel0Context.documents,
    RoutingLevel0Context.services,
    RoutingLevel0Context.contact,
    RoutingLevel0Context.monCompte,
  ];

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
