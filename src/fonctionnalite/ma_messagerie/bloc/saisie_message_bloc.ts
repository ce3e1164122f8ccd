import { GenericModelBloc } from '@/shared/bloc/generic_model_bloc';
import { EnvoiIncertainError, type RechercheEnvoi, estEnvoiIncertain } from '@/shared/ui/envoi_incertain';

import type { MaMessagerieApiService } from '../api/ma_messagerie_api_service';
import type { DiscussionModel } from '../model/discussion_model';

/**
 * Sends a new discussion. Any answer of the back-end that is a success is a success. When the
 * answer is lost to the time-out the discussions are read again: the new one there is a
 * success, none there a failure, and no answer a send in doubt (`EnvoiIncertainError`).
 */
export class SaisieMessageBloc extends GenericModelBloc<DiscussionModel, DiscussionModel> {
  constructor(
    private readonly api: MaMessagerieApiService,
    /** Among the member's discussions; without it, a lost answer is a send in doubt. */
    private readonly recherche?: RechercheEnvoi<DiscussionModel>,
  ) {
    super();
  }

  async request(discussion: DiscussionModel | null): Promise<DiscussionModel | null> {
    if (discussion === null) return null;
    const connus = this.recherche?.connus();
    try {
      await this.api.creerDiscussion(discussion);
    } catch (error) {
      if (!estEnvoiIncertain(error)) throw error;
      const issue = this.recherche === undefined ? 'inconnu' : await this.recherche.retrouver(discussion, connus);
      if (issue === 'absent') throw error;
      if (issue === 'inconnu') throw new EnvoiIncertainError(error);
    }
    return discussion;
  }

  createModel(): DiscussionModel | null {
    return null;
  }
}
