import type { DiscussionModel } from '../model/discussion_model';
import { RoutesMaMessagerie } from './routes';

// The arguments of this feature's routes, checked at every push by name: the discussion shown,
// or the one being created.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    [RoutesMaMessagerie.liste]: undefined;
    [RoutesMaMessagerie.detail]: DiscussionModel;
    [RoutesMaMessagerie.stepper]: undefined;
    [RoutesMaMessagerie.message]: DiscussionModel;
    [RoutesMaMessagerie.recapitulatif]: DiscussionModel;
    [RoutesMaMessagerie.confirmation]: undefined;
  }
}
