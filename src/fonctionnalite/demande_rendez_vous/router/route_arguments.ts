import { RoutesDemandeRendezVous } from './routes';

// The arguments of this feature's routes, checked at every push by name: the steps read the
// request from the journey's controller, not from their route.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    [RoutesDemandeRendezVous.typeRendezVous]: undefined;
    [RoutesDemandeRendezVous.telephone]: undefined;
    [RoutesDemandeRendezVous.horaire]: undefined;
    [RoutesDemandeRendezVous.site]: undefined;
    [RoutesDemandeRendezVous.rubrique]: undefined;
    [RoutesDemandeRendezVous.recapitulatif]: undefined;
    [RoutesDemandeRendezVous.confirmation]: undefined;
  }
}
