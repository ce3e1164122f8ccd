import type { DiscussionModel } from '../model/discussion_model';

// The arguments of this feature's routes, checked at every push by name: the discussion shown,
// or the one being created.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    'ma_messagerie/detail': DiscussionModel;
    'ma_messagerie/message': DiscussionModel;
    'ma_messagerie/recapitulatif': DiscussionModel;
  }
}
