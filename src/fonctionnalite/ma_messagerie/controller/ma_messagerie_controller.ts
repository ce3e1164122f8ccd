import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { action, makeObservable, observable } from 'mobx';

import { type PageStatus, PageStatuses, StatusController } from '@/shared/locator/status_controller';
import type { UserModel } from '@/shared/model/user_model';
import { type IssueEnvoi, retrouverEnvoi } from '@/shared/ui/envoi_incertain';
import { Logger } from '@/shared/utils/logging';

import type { MaMessagerieApiService } from '../api/ma_messagerie_api_service';
import { SensMessagerieModel } from '../model/canal_messagerie_model';
import type { DiscussionModel } from '../model/discussion_model';
import { EtatMessageModel } from '../model/etat_message_model';
import type { MessageModel } from '../model/message_model';
import type { ThemeMaMessagerie } from '../model/nouveau_message/theme';

const log = Logger.named('MaMessagerieController');

/** A message of the caisse that the member has not read (no state counts as unread). */
export function isMessageNonLu(message: MessageModel): boolean {
  return message.sens === SensMessagerieModel.SORTANT && message.etat !== EtatMessageModel.LU;
}

/** The instant of a discussion's latest message; undefined when it has none or it is unreadable. */
function instantDuDernierMessage(discussion: DiscussionModel): number | undefined {
  const iso = discussion.messages?.at(-1)?.dateCreationIso;
  if (iso === undefined) return undefined;
  const date = parseISO(iso);
  return isValid(date) ? date.getTime() : undefined;
}

/**
 * The latest discussion first; discussions without a dated latest message come last, in the
 * answer's order.
 */
export function trierDiscussions(discussions: readonly DiscussionModel[]): DiscussionModel[] {
  return discussions
    .map((discussion, index) => ({ discussion, index, instant: instantDuDernierMessage(discussion) }))
    .sort((a, b) => {
      if (a.instant === undefined || b.instant === undefined) {
        return a.instant === b.instant ? a.index - b.index : a.instant === undefined ? 1 : -1;
      }
      return b.instant - a.instant || a.index - b.index;
    })
    .map(({ discussion }) => discussion);
}

/** Where the subject tree stands: loading, loaded, or failed (the stepper then offers « Réessayer »). */
export type EtatThemes = 'chargement' | 'charges' | 'erreur';

/** The visit of the newer messaging: the discussions, the subject tree and the text being written. */
export class MaMessagerieController extends StatusController {
  discussions: DiscussionModel[] = [];
  themes: ThemeMaMessagerie[] = [];
  etatThemes: EtatThemes = 'chargement';
  messageSaisi = '';
  private pret = false;
  private themesEnCours: Promise<void> | undefined;

  constructor(
    private readonly api: MaMessagerieApiService,
    readonly user: UserModel | undefined,
  ) {
    super();
    makeObservable<MaMessagerieController, 'publier' | 'ajouterThemes' | 'changerEtatThemes'>(this, {
      discussions: observable.shallow,
      themes: observable.shallow,
      etatThemes: observable,
      messageSaisi: observable,
      publier: action,
      ajouterThemes: action,
      changerEtatThemes: action,
      resetStepper: action,
      setMessageSaisi: action,
      rafraichir: action,
    });
  }

  /** Once the page shows: the list loads, and the subject tree beside it. Later calls do nothing. */
  onReady(): void {
    if (this.pret) return;
    this.pret = true;
    void this.fetchDiscussionList();
    void this.chargerThemes();
  }

  /**
   * The identifiers of the discussions listed now, before a send; undefined while the list is
   * not at hand (loading or failed), when a new discussion could not be told from an old one.
   */
  discussionsConnues(): ReadonlySet<string> | undefined {
    if (this.status.kind !== 'success') return undefined;
    return new Set(this.discussions.flatMap((discussion) => (discussion.id === undefined ? [] : [discussion.id])));
  }

  /**
   * After a send whose answer was lost: reads the discussions again, of the app's own accord,
   * publishes them, and tells whether the new discussion is among them.
   */
  async retrouverDiscussion(envoyee: DiscussionModel, connues: ReadonlySet<string> | undefined): Promise<IssueEnvoi> {
    return retrouverEnvoi(
      async () => {
        const discussions = trierDiscussions(await this.api.recupererDiscussions({ background: true }));
        this.publier(discussions, PageStatuses.success);
        return discussions;
      },
      (discussion) => discussion.id,
      connues,
      (discussion) => discussion.libelleDiscussion === envoyee.libelleDiscussion && discussion.codeTSM === envoyee.codeTSM,
    );
  }

  /** Loads, sorts and publishes the discussions; never fails (a failure is the error status). */
  async fetchDiscussionList(): Promise<void> {
    this.publier([], PageStatuses.loading);
    try {
      const discussions = trierDiscussions(await this.api.recupererDiscussions());
      this.publier(discussions, PageStatuses.success);
    } catch {
      this.publier([], PageStatuses.error());
    }
  }

  /** Marks read the caisse's unread messages of a discussion; an unknown identifier does nothing. */
  passerMessageDansDiscussionALuSiNecessaire(id: string | undefined): void {
    const discussion = this.discussions.find((d) => d.id === id);
    if (discussion === undefined) return;
    for (const message of discussion.messages ?? []) {
      if (!isMessageNonLu(message)) continue;
      try {
        void this.api.updateDiscussionToRead(message);
      } catch {
        log.warning(`Impossible d'update à lu le message avec l'id : ${message.idTechnique ?? ''}`);
      }
    }
    this.rafraichir();
  }

  resetStepper(): void {
    this.messageSaisi = '';
  }

  setMessageSaisi(texte: string): void {
    this.messageSaisi = texte;
  }

  /** The same discussions again, so that their observers redraw. */
  rafraichir(): void {
    this.discussions = [...this.discussions];
  }

  /** Loads the subject tree; also the stepper's « Réessayer ». One load at a time. */
  chargerThemes(): Promise<void> {
    this.themesEnCours ??= this.lireThemes().finally(() => {
      this.themesEnCours = undefined;
    });
    return this.themesEnCours;
  }

  private async lireThemes(): Promise<void> {
    this.changerEtatThemes('chargement');
    try {
      this.ajouterThemes(await this.api.recupererListeThemes());
      this.changerEtatThemes('charges');
    } catch (error) {
      log.error('Erreur à la récupération des TSM', error, error instanceof Error ? error.stack : undefined);
      this.changerEtatThemes('erreur');
    }
  }

  private changerEtatThemes(etat: EtatThemes): void {
    this.etatThemes = etat;
  }

  private ajouterThemes(themes: ThemeMaMessagerie[]): void {
    this.themes = themes;
  }

  private publier(discussions: DiscussionModel[], status: PageStatus): void {
    this.discussions = discussions;
    this.change(status);
  }
}
