import { DiscussionModel } from '@/fonctionnalite/ma_messagerie/model/discussion_model';
import { EtatMessageModel } from '@/fonctionnalite/ma_messagerie/model/etat_message_model';
import type { MessageModel } from '@/fonctionnalite/ma_messagerie/model/message_model';
import { Service } from '@/fonctionnalite/ma_messagerie/model/nouveau_message/service';
import { ThemeMaMessagerie } from '@/fonctionnalite/ma_messagerie/model/nouveau_message/theme';
import { isJsonObject } from '@/shared/extension/map_extension';
import { BackendRequest } from '@/shared/mixin/backend_request';
import { Logger } from '@/shared/utils/logging';

const log = Logger.named('MaMessagerieApiServiceImpl');

const BASE_PATH = '/gapmsgapi/wsrest/v1';

const DISCUSSION_PATH = `${BASE_PATH}/discussion`;

/** The newer messaging's back-end, gapmsgapi. */
export abstract class MaMessagerieApiService {
  /**
   * The member's discussions, in the back-end's order. A failed request is logged and passed on;
   * an answer that is not a list of discussions fails the call. `background`: the app reads the
   * list of its own accord (to find a send whose answer was lost).
   */
  abstract recupererDiscussions(options?: { background?: boolean }): Promise<DiscussionModel[]>;

  /**
   * Sends a new discussion; the back-end answers the discussion it created. Any success is the
   * discussion sent: an answer that cannot be read is logged and gives nothing.
   */
  abstract creerDiscussion(discussion: DiscussionModel): Promise<DiscussionModel | undefined>;

  /** The subject tree: themes, their subjects and the subjects' motifs. */
  abstract recupererListeThemes(): Promise<ThemeMaMessagerie[]>;

  /** The online service that may answer a motif of the given service code. */
  abstract getDebranchementTeleServiceInfo(codeService: string): Promise<Service>;

  /**
   * Marks a message of the caisse read: the message is read at once, before anything is sent.
   * True when the back-end answers 204 or the call fails; false for another success. Never fails.
   */
  abstract updateDiscussionToRead(message: MessageModel): Promise<boolean>;
}

export class MaMessagerieApiServiceImpl extends BackendRequest implements MaMessagerieApiService {
  async recupererDiscussions(options: { background?: boolean } = {}): Promise<DiscussionModel[]> {
    const response = await this.tryRequest(() => this.client.get(`${this.apiBaseUrl}${DISCUSSION_PATH}`, options));
    return DiscussionModel.fromJsonArray(response.data);
  }

  async creerDiscussion(discussion: DiscussionModel): Promise<DiscussionModel | undefined> {
    const url = `${this.apiBaseUrl}${DISCUSSION_PATH}`;
    // Accepted, whatever its answer says: a body that cannot be read is no failure.
    const response = await this.tryRequest(() => this.client.post(url, discussion.toJson(), { ignoreBody: true }));
    if (response.unreadable === true) return undefined;
    const data = response.data;
    try {
      if (!isJsonObject(data)) throw new TypeError('DiscussionModel.fromJson: expected an object');
      return DiscussionModel.fromJson(data);
    } catch (error) {
      log.warning('la discussion créée ne se lit pas', error);
      return undefined;
    }
  }

  async recupererListeThemes(): Promise<ThemeMaMessagerie[]> {
    const response = await this.tryRequest(() => this.client.get(`${this.apiBaseUrl}${BASE_PATH}/themes`));
    return ThemeMaMessagerie.fromJsonArray(response.data);
  }

  async getDebranchementTeleServiceInfo(codeService: string): Promise<Service> {
    const url = `${this.apiBaseUrl}${BASE_PATH}/debranchementSortant/${encodeURIComponent(codeService)}`;
    const response = await this.tryRequest(() => this.client.get(url));
    return Service.fromJson(response.data);
  }

  async updateDiscussionToRead(message: MessageModel): Promise<boolean> {
    message.etat = EtatMessageModel.LU;
    try {
      const url = `${this.apiBaseUrl}${BASE_PATH}/message/${encodeURIComponent(message.idTechnique ?? '')}/lu`;
      // Its failure is never shown: it does not stand for the member's request.
      const response = await this.client.patch(url, undefined, { background: true });
      return response.status === 204;
    } catch {
      return true;
    }
  }
}
