import type { PaiementModel } from '../model/paiement_model';
import { RoutesPaiement } from './routes';

// The arguments of this feature's routes, checked at every push by name.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    [RoutesPaiement.liste]: undefined;
    /** The payment whose details are shown. */
    [RoutesPaiement.details]: PaiementModel;
  }
}
