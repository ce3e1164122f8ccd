import type { MessageAffiche } from '../model/message_affiche';
import type { NouveauMessage } from '../model/nouveau_message';
import { RoutesQorv } from './routes';

// The arguments of this feature's routes, checked at every push by name.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    [RoutesQorv.liste]: undefined;
    /** The exchange shown. */
    [RoutesQorv.detail]: MessageAffiche;
    [RoutesQorv.nouveau]: undefined;
    /** The message being written. */
    [RoutesQorv.recapitulatif]: NouveauMessage;
    [RoutesQorv.confirmation]: undefined;
  }
}
