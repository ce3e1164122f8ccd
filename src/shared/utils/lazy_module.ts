import { Logger } from './logging';

const log = Logger.named('LazyModule');

/** Where a module loaded on first use stands. */
export type LazyModuleStatus<M> = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'ready'; readonly module: M };

const LOADING = { kind: 'loading' } as const;

/**
 * Code loaded on first use through `import()` (its own file in the web build, the one bundle on
 * the phone): a library only some pages need, a page, the HTTP client. One load at a time; a failed load is
 * forgotten so that the next `fetch` loads again; the views that wait for it are told of every
 * change (`subscribe`, `status`).
 */
export class LazyModule<M> {
  private current: LazyModuleStatus<M> = LOADING;
  private pending: Promise<M> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<M>) {}

  /** The module once loaded. */
  get loaded(): M | undefined {
    return this.current.kind === 'ready' ? this.current.module : undefined;
  }

  /** Loading until a load has settled, then the last load's outcome. */
  readonly status = (): LazyModuleStatus<M> => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  fetch(): Promise<M> {
    const loaded = this.current.kind === 'ready' ? this.current : undefined;
    if (loaded !== undefined) return Promise.resolve(loaded.module);
    if (this.pending === undefined) {
      this.pending = this.start().then(
        (module) => {
          this.pending = undefined;
          this.settle({ kind: 'ready', module });
          return module;
        },
        (error: unknown) => {
          log.warning(`code failed to load: ${error instanceof Error ? error.name : 'unknown'}`);
          this.pending = undefined;
          // Each failure is a status of its own: a view tells a failure it saw mount from its own.
          this.settle({ kind: 'failed' });
          throw error;
        },
      );
      this.settle(LOADING);
    }
    return this.pending;
  }

  /** The load, started now; one that throws at once fails like one that rejects. */
  private start(): Promise<M> {
    try {
      return this.load();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private settle(status: LazyModuleStatus<M>): void {
    if (status === this.current) return;
    this.current = status;
    for (const listener of [...this.listeners]) listener();
  }
}
