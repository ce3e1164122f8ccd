export interface FluxListener<T> {
  readonly onData: (value: T) => void;
  readonly onError?: (error: unknown) => void;
}

export type FluxEvent<T> = { readonly kind: 'data'; readonly value: T } | { readonly kind: 'error'; readonly error: unknown };

/**
 * A broadcast stream of a visit: every listener receives what is added after it subscribed;
 * with `rejoue`, a new listener first receives the latest event. Adding after `close` fails.
 */
export class Flux<T> {
  private readonly listeners = new Set<FluxListener<T>>();
  private dernier: FluxEvent<T> | undefined;
  private closed = false;

  constructor(private readonly rejoue = false) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** The latest event, for a listener that joins late (replaying streams only). */
  get latest(): FluxEvent<T> | undefined {
    return this.rejoue ? this.dernier : undefined;
  }

  listen(listener: FluxListener<T>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    const latest = this.latest;
    if (latest !== undefined) deliver(listener, latest);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    this.emit({ kind: 'data', value });
  }

  addError(error: unknown): void {
    this.emit({ kind: 'error', error });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emit(event: FluxEvent<T>): void {
    if (this.closed) throw new Error('Flux fermé : plus rien ne peut y être ajouté');
    this.dernier = event;
    for (const listener of [...this.listeners]) deliver(listener, event);
  }
}

function deliver<T>(listener: FluxListener<T>, event: FluxEvent<T>): void {
  if (event.kind === 'data') listener.onData(event.value);
  else listener.onError?.(event.error);
}
