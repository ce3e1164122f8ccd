import { ErrorHandler } from '@/shared/error_handling/error_handler';

import { valueEquals } from './equality';

export type BlocListener<S> = (state: S) => void;

/** What the page-side hooks need from a bloc. */
export interface BlocStateSource<S> {
  readonly state: S;
  /** Calls the listener with every state published from now on; returns the unsubscribe. */
  listen(listener: BlocListener<S>): () => void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Event-to-state component: events go in with `add`, `mapEventToState` turns each one into a
 * sequence of states, and listeners receive the states that are published.
 *
 * - Events are handled one at a time, in arrival order: all the states of one event are published
 *   before the next event starts. Handling never starts inside `add`.
 * - A state equal to the current one (value equality, see `valueEquals`) is not published, except
 *   the very first state the bloc emits and a request to the listeners (see `isRequest`).
 * - An error thrown while handling an event, or by a listener, goes to `onError`; the next events
 *   are handled as usual.
 * - After `close`, events are ignored, and states that the event under way still yields are dropped.
 * - `add` answers when the event has been handled (its states published) or dropped, so that
 *   whoever sent it (a busy button, a retry) knows when its work is over.
 */
export abstract class Bloc<E, S> implements BlocStateSource<S> {
  private current: S;
  private readonly pending: { readonly event: E; readonly handled: () => void }[] = [];
  private readonly listeners = new Set<{ readonly listener: BlocListener<S> }>();
  private hasEmitted = false;
  private closed = false;
  private draining: Promise<void> | null = null;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handled = new Promise<void>((resolve) => this.pending.push({ event, handled: resolve }));
    if (this.draining === null) this.draining = this.drain();
    return handled;
  }

  listen(listener: BlocListener<S>): () => void {
    if (this.closed) return () => {};
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Ignores any later event, forgets the listeners and waits for the event under way to end. */
  async close(): Promise<void> {
    this.closed = true;
    this.pending.splice(0).forEach(({ handled }) => handled());
    this.listeners.clear();
    await this.draining;
  }

  /** The states that answer one event, in order. */
  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  /**
   * A state that asks the listeners to act (validate the form now, tell the member again) rather
   * than telling where the bloc stands. Each event that yields it publishes it, even when it equals
   * the current state: dropping a repeated one would leave the press that asked for it unanswered.
   * None by default.
   */
  protected isRequest(_state: S): boolean {
    return false;
  }

  /** Receives what went wrong while handling an event; by default it is recorded remotely. */
  protected onError(error: unknown, stackTrace: string | undefined): void {
    void ErrorHandler.sendExceptionToBackEnd(error, stackTrace);
  }

  private async drain(): Promise<void> {
    await null;
    while (!this.closed && this.pending.length > 0) {
      const next = this.pending.shift()!;
      try {
        await this.handle(next.event);
      } finally {
        next.handled();
      }
    }
    this.draining = null;
  }

  private async handle(event: E): Promise<void> {
    try {
      for await (const next of this.mapEventToState(event)) {
        if (this.closed) break;
        this.emit(next);
      }
    } catch (error) {
      this.reportError(error);
    }
  }

  private emit(next: S): void {
    if (this.hasEmitted && !this.isRequest(next) && valueEquals(next, this.current)) return;
    this.current = next;
    this.hasEmitted = true;
    for (const entry of [...this.listeners]) {
      if (!this.listeners.has(entry)) continue;
      try {
        entry.listener(next);
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  private reportError(error: unknown): void {
    try {
      this.onError(error, stackOf(error));
    } catch {
      // An error hook that fails must not stop the queue.
    }
  }
}
