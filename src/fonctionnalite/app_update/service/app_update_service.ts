export abstract class AppUpdateService {
  /** Asks the store whether a newer version exists; a failure counts as no update. */
  abstract checkIsUpdateAvalaible(): Promise<void>;
  /** The answer of the last check. */
  abstract isUpdateAvalaible(): boolean;
}

/** No store to ask on this build: never an update. */
export class AppUpdateImpl extends AppUpdateService {
  private available = false;

  async checkIsUpdateAvalaible(): Promise<void> {
    this.available = false;
  }

  isUpdateAvalaible(): boolean {
    return this.available;
  }
}
