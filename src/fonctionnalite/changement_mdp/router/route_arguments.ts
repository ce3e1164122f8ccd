import type { RaisonChtMdp } from '../model/raison_cht_mdp';

// The arguments of this feature's routes, checked at every push by name.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    changement_mdp: RaisonChtMdp;
    /** Why the password was changed: none when the member chose to. */
    'changement_mdp/message_confirmation_page': RaisonChtMdp | undefined;
  }
}
