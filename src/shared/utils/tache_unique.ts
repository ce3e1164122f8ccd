import { action, makeObservable, observable } from 'mobx';

/**
 * Work that runs once at a time (a sending, a download, a retry): a call while it runs starts
 * nothing and answers the run under way, so that a second tap, or the page's button and the
 * snack bar's "Réessayer" pressed together, send one request. `occupe`, observable, tells the
 * busy button.
 */
export class TacheUnique<A extends unknown[] = []> {
  occupe = false;
  private enCours: Promise<void> | undefined;

  constructor(private travail: (...args: A) => unknown) {
    makeObservable<TacheUnique<A>, 'marquer'>(this, { occupe: observable, marquer: action });
  }

  /** Starts the work, unless it runs already; answers when the run is over (its failure too). */
  lancer(...args: A): Promise<void> {
    if (this.enCours !== undefined) return this.enCours;
    this.marquer(true);
    const run = (async () => {
      try {
        await this.travail(...args);
      } finally {
        this.enCours = undefined;
        this.marquer(false);
      }
    })();
    this.enCours = run;
    return run;
  }

  /** The work the next run does (a page's latest closure); a run under way goes on with its own. */
  remplacer(travail: (...args: A) => unknown): void {
    this.travail = travail;
  }

  /** Answers once the run under way (if any) is over, whatever its outcome. */
  get termine(): Promise<void> {
    return (this.enCours ?? Promise.resolve()).catch(() => undefined);
  }

  private marquer(occupe: boolean): void {
    this.occupe = occupe;
  }
}
