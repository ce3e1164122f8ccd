import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { action, makeObservable, observable } from 'mobx';

import { type PageStatus, PageStatuses, StatusController } from '@/shared/locator/reactive_container';
import type { UserModel } from '@/shared/model/user_model';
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

/** The visit of the newer messaging: the discussions, the subject tree and the text being written. */
export class MaMessagerieController extends StatusController {
  discussions: DiscussionModel[] = [];
  themes: ThemeMaMessagerie[] = [];
  messageSaisi = '';
  private pret = false;

  constructor(
    private readonly api: MaMessagerieApiService,
    readonly user: UserModel | undefined,
  ) {
    super();
    makeObservable<MaMessagerieController, 'publier' | 'ajouterThemes'>(this, {
      discussions: observable.shallow,
      themes: observable.shallow,
      messageSaisi: observable,
      publier: action,
      ajouterThemes: action,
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

  private async chargerThemes(): Promise<void> {
    try {
      this.ajouterThemes(await this.api.recupererListeThemes());
    } catch (error) {
      log.error('Erreur à la récupération des TSM', error, error instanceof Error ? error.stack : undefined);
    }
  }

  private ajouterThemes(themes: ThemeMaMessagerie[]): void {
    this.themes = [...this.themes, ...themes];
  }

  private publier(discussions: DiscussionModel[], status: PageStatus): void {
    this.discussions = discussions;
    this.change(status);
  }
}
