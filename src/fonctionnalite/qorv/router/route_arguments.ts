import type { MessageAffiche } from '../model/message_affiche';
import type { NouveauMessage } from '../model/nouveau_message';

// The arguments of this feature's routes, checked at every push by name.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    /** The exchange shown. */
    'qorv/detail': MessageAffiche;
    /** The message being written. */
    'qorv/recapitulatif': NouveauMessage;
  }
}
