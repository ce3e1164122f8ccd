import type { RaisonChtMdp } from '../model/raison_cht_mdp';
import { RoutesChangementMdp } from './routes';

// The arguments of this feature's routes, checked at every push by name.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    /** Why the password must be changed: none when the member chose to. */
    [RoutesChangementMdp.changement]: RaisonChtMdp | undefined;
    /** Why the password was changed: none when the member chose to. */
    [RoutesChangementMdp.confirmation]: RaisonChtMdp | undefined;
  }
}
