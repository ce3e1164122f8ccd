import type { ReponseCeamIndividuModel } from '../model/ceam_models';
import { RoutesCeam } from './routes';

// The arguments of this feature's routes, checked at every push by name.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    [RoutesCeam.accueil]: undefined;
    /** The answers of the card requests, one per person asked for. */
    [RoutesCeam.demandeResultat]: ReponseCeamIndividuModel[];
  }
}
