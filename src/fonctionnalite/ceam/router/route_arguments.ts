import type { ReponseCeamIndividuModel } from '../core/model/ceam_models';

// The arguments of this feature's routes, checked at every push by name.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    /** The answers of the card requests, one per person asked for. */
    'accueil_ceam/demande_resultat': ReponseCeamIndividuModel[];
  }
}
