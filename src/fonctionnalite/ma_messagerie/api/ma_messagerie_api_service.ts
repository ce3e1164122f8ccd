import { DiscussionModel } from '@/fonctionnalite/ma_messagerie/model/discussion_model';
import { BackendRequest } from '@/shared/mixin/backend_request';

const DISCUSSION_PATH = '/gapmsgapi/wsrest/v1/discussion';

/** The newer messaging's back-end, gapmsgapi. */
export abstract class MaMessagerieApiService {
  /**
   * The member's discussions, in the back-end's order. A failed request is logged and passed on;
   * an answer that is not a list of discussions fails the call.
   */
  abstract recupererDiscussions(): Promise<DiscussionModel[]>;
}

export class MaMessagerieApiServiceImpl extends BackendRequest implements MaMessagerieApiService {
  async recupererDiscussions(): Promise<DiscussionModel[]> {
    const response = await this.tryRequest(() => this.client.get(`${this.apiBaseUrl}${DISCUSSION_PATH}`));
    return DiscussionModel.fromJsonArray(response.data);
  }
}
