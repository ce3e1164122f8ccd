import { Logger } from '@/shared/utils/logging';

import { type StoreUpdate, StoreUpdateError, storeUpdateIndisponible } from './store_update';

/** Whether the store has a newer version; every update is mandatory. */
export abstract class AppUpdateService {
  /** Asks the store once, at start-up, and keeps the answer. */
  abstract checkIsUpdateAvalaible(): Promise<boolean>;
  /** The kept answer; false when the store was never asked. */
  abstract isUpdateAvalaible(): boolean;
}

export class AppUpdateImpl extends AppUpdateService {
  private readonly log = Logger.named('AppUpdateImpl');
  private dernierResultat: boolean | undefined;

  constructor(private readonly store: StoreUpdate = storeUpdateIndisponible) {
    super();
  }

  async checkIsUpdateAvalaible(): Promise<boolean> {
    const disponible = await this.checkAndroidUpdate();
    this.dernierResultat = disponible;
    return disponible;
  }

  isUpdateAvalaible(): boolean {
    if (this.dernierResultat === undefined) {
      this.log.warning("La méthode checkIsUpdateAvalaible() n'a pas été lancé, elle doit l'être avant !!");
      return false;
    }
    return this.dernierResultat;
  }

  /** The store query: true only when the store says an update is available. */
  async checkAndroidUpdate(): Promise<boolean> {
    this.dernierResultat = false;
    let disponible: boolean;
    try {
      disponible = (await this.store.updateAvailability()) === 'available';
    } catch (error) {
      if (!(error instanceof StoreUpdateError)) throw error;
      this.log.warning(`[ERROR] AppUpdateService checkAndroidUpdate => ${error.message}`);
      disponible = false;
    }
    this.dernierResultat = disponible;
    return disponible;
  }
}
