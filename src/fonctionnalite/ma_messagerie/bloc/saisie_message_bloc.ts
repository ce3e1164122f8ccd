import { GenericModelBloc } from '@/shared/bloc/generic_model_bloc';

import type { MaMessagerieApiService } from '../api/ma_messagerie_api_service';
import type { DiscussionModel } from '../model/discussion_model';

/** Sends a new discussion. Any answer of the back-end that is a success is a success. */
export class SaisieMessageBloc extends GenericModelBloc<DiscussionModel, DiscussionModel> {
  constructor(private readonly api: MaMessagerieApiService) {
    super();
  }

  async request(discussion: DiscussionModel | null): Promise<DiscussionModel | null> {
    if (discussion === null) return null;
    await this.api.creerDiscussion(discussion);
    return discussion;
  }

  createModel(): DiscussionModel | null {
    return null;
  }
}
