import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Lifecycle } from '@/shared/locator/reactive_container';
import type { CaisseModel } from '@/shared/model/caisse_model';
import type { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import type { UserService } from '@/shared/service/user_service';
import { Logger } from '@/shared/utils/logging';

export const CLIC_CHOIX_CAISSE = 'choix_caisse';

/** What the page sends of its taps to the audience statistics. */
export interface StatsClic {
  sendOnClick(key: string): unknown;
}

export interface ChoixCaisseDependances {
  sequenceConnexionService: SequenceConnexionService;
  statsService: StatsClic;
  userService: UserService;
  /** Shows the technical-error snack bar. */
  afficherErreurTechnique: () => void;
}

/** The choice among the member's caisses, during the connection sequence and from the account page. */
export class ChoixCaisseController implements Lifecycle {
  private readonly log = Logger.named('ChoixCaisseController');
  private readonly sequence: SequenceConnexionService;
  private readonly stats: StatsClic;
  private readonly userService: UserService;
  private readonly afficherErreurTechnique: () => void;

  /** The member's caisses, in the back-end's order. */
  caisseModelList: readonly CaisseModel[] = [];
  /** A choice is on its way to the back-end: further taps wait for it. */
  choixEnCours = false;

  constructor(dependances: ChoixCaisseDependances) {
    this.sequence = dependances.sequenceConnexionService;
    this.stats = dependances.statsService;
    this.userService = dependances.userService;
    this.afficherErreurTechnique = dependances.afficherErreurTechnique;
    makeObservable(this, { caisseModelList: observable.ref, choixEnCours: observable, onInit: action });
  }

  onInit(): void {
    this.caisseModelList = [...(this.userService.user?.listCaisse ?? [])];
  }

  /** True once a caisse has been chosen: the member finished the connection sequence once. */
  get isLogIn(): boolean {
    return this.userService.caisse !== undefined;
  }

  /** System back: leaves the page only once the sequence is done; otherwise signs out. */
  onWillPop(): Promise<boolean> {
    return this.sequence.logoutIfSequenceAuthentificationIsNotDone();
  }

  async onTapCaisseButton(idCaisse: string): Promise<void> {
    if (this.choixEnCours) return;
    Promise.resolve(this.stats.sendOnClick(CLIC_CHOIX_CAISSE)).catch((error: unknown) =>
      this.log.warning('sendOnClick choix_caisse', error),
    );
    runInAction(() => {
      this.choixEnCours = true;
    });
    try {
      await this.sequence.onCaisseSelectionnee(idCaisse);
    } catch (error) {
      this.log.error(`Erreur lors du clic sur choix caisse id = ${idCaisse}`, error);
      this.afficherErreurTechnique();
    } finally {
      runInAction(() => {
        this.choixEnCours = false;
      });
    }
  }
}
