import type { GcmextRedirectionModel } from '../model/gcmext_redirection_model';

// The arguments of this feature's routes, checked at every push by name.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    coordonnees_mediatiques: GcmextRedirectionModel;
  }
}
