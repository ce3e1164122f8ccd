import { BackendRequest } from '@/shared/mixin/backend_request';

import { MessageAffiche } from '../model/message_affiche';
import { DebranchementSortant, type NouveauMessage, ResultatEnvoiMessage } from '../model/nouveau_message';
import { Personne } from '../model/personne';
import { ThemeQorv } from '../model/theme_qorv';

const MESSAGES_PATH = '/z84contacrwd/wsrest/messages';

/**
 * The older messaging's back-end, z84contacrwd. Failures are logged and passed on; the themes and
 * the member of the last successful loads are kept for the new-message pages.
 */
export abstract class MessageService {
  abstract recupererListeQuestionReponses(options?: { background?: boolean }): Promise<MessageAffiche[]>;

  abstract recupererListeThemes(): Promise<ThemeQorv[]>;

  abstract recupererUtilisateur(): Promise<Personne>;

  /** The hand-over address of a service code, sent as one query value. */
  abstract getURLDebranchementTeleService(code: string): Promise<DebranchementSortant>;

  abstract ajouterNouvelleQuestion(message: NouveauMessage): Promise<ResultatEnvoiMessage>;

  /** The themes of the last successful load; an error before the first. */
  abstract get themes(): readonly ThemeQorv[];

  /** The member of the last successful load; an error before the first. */
  abstract get utilisateur(): Personne;
}

export class MessageServiceImpl extends BackendRequest implements MessageService {
  private _themes?: readonly ThemeQorv[];
  private _utilisateur?: Personne;

  private url(resource = ''): string {
    return `${this.apiBaseUrl}${MESSAGES_PATH}${resource}`;
  }

  get themes(): readonly ThemeQorv[] {
    if (this._themes === undefined) throw new Error("MessageService : les thèmes ne sont pas encore chargés");
    return this._themes;
  }

  get utilisateur(): Personne {
    if (this._utilisateur === undefined) throw new Error("MessageService : l'utilisateur n'est pas encore chargé");
    return this._utilisateur;
  }

  /** `background`: the app reads the list of its own accord (to find a send whose answer was lost). */
  async recupererListeQuestionReponses(options: { background?: boolean } = {}): Promise<MessageAffiche[]> {
    return this.tryRequest(async () => MessageAffiche.fromList((await this.client.get(this.url(), options)).data));
  }

  async recupererListeThemes(): Promise<ThemeQorv[]> {
    const themes = await this.tryRequest(async () => ThemeQorv.fromJsonArray((await this.client.get(this.url('/themes'))).data));
    this._themes = themes;
    return themes;
  }

  async recupererUtilisateur(): Promise<Personne> {
    const personne = await this.tryRequest(async () => Personne.fromJson((await this.client.get(this.url('/user'))).data));
    this._utilisateur = personne;
    return personne;
  }

  async getURLDebranchementTeleService(code: string): Promise<DebranchementSortant> {
    const url = this.url(`/debranchementSortant?code=${encodeURIComponent(code)}`);
    return this.tryRequest(async () => DebranchementSortant.fromJson((await this.client.get(url)).data));
  }

  async ajouterNouvelleQuestion(message: NouveauMessage): Promise<ResultatEnvoiMessage> {
    return this.tryRequest(async () => ResultatEnvoiMessage.fromJson((await this.client.post(this.url(), message.toJson())).data));
  }
}
