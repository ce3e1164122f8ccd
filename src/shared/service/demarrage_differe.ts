/**
 * The part of the start-up that the first page does not need: the features' services and
 * routes. The app names how to load it and loads it once its first page is on screen; whatever
 * needs it before then waits for the same load. A failed load is forgotten, so that the next
 * wait loads again. As long as the app defers nothing (a test, a start-up that has not run),
 * there is nothing to wait for.
 */
export class DemarrageDiffere {
  private charger: (() => Promise<void>) | undefined;
  private enCours: Promise<void> | undefined;

  /** Whether nothing is left to load. */
  get termine(): boolean {
    return this.charger === undefined;
  }

  /** Leaves the given load for later: until it has succeeded, `termine` is false. */
  differer(charger: () => Promise<void>): void {
    this.charger = charger;
    this.enCours = undefined;
  }

  /** Settles once the deferred part is there, loading it if no load runs. */
  attendre(): Promise<void> {
    const charger = this.charger;
    if (charger === undefined) return Promise.resolve();
    this.enCours ??= charger().then(
      () => {
        if (this.charger === charger) this.charger = undefined;
        this.enCours = undefined;
      },
      (error: unknown) => {
        this.enCours = undefined;
        throw error;
      },
    );
    return this.enCours;
  }
}

/** The app's deferred start-up. */
export const demarrageDiffere = new DemarrageDiffere();
