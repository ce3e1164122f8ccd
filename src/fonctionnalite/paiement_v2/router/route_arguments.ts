import type { PaiementModel } from '../core/model/paiement_model';

// The arguments of this feature's routes, checked at every push by name.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    'paiement/details': PaiementModel;
  }
}
