import { LazyModule } from '@/shared/utils/lazy_module';

/**
 * The part of the start-up that the first page does not need: the features' services and
 * routes. The app names how to load it and loads it once its first page is on screen; whatever
 * needs it before then waits for the same load. A failed load is forgotten, so that the next
 * wait loads again. As long as the app defers nothing (a test, a start-up that has not run),
 * there is nothing to wait for.
 */
export class DemarrageDiffere {
  private suite: LazyModule<void> | undefined;

  /** Whether nothing is left to load. */
  get termine(): boolean {
    return this.suite === undefined || this.suite.status().kind === 'ready';
  }

  /** Leaves the given load for later: until it has succeeded, `termine` is false. */
  differer(charger: () => Promise<void>): void {
    this.suite = new LazyModule(charger);
  }

  /** Settles once the deferred part is there, loading it if no load runs. */
  attendre(): Promise<void> {
    return this.suite?.fetch() ?? Promise.resolve();
  }
}

/** The app's deferred start-up. */
export const demarrageDiffere = new DemarrageDiffere();
