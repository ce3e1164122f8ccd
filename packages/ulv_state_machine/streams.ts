/**
 * Small asynchronous streams: a value added to a stream reaches its listeners later, in a
 * microtask, never inside the `add` call, and always in the order the values were added.
 *
 * Deliveries go through native promises, so Jest's fake timers do not hold them back.
 */

export type StreamListener<T> = (value: T) => void;

/** Stops a listener; calling it again does nothing. */
export type Unsubscribe = () => void;

/** The listening side of a stream. */
export interface Stream<T> {
  listen(listener: StreamListener<T>): Unsubscribe;
}

export interface StreamOptions {
  /** Called when the stream gets its first listener (again after every time it had none). */
  onListen?: () => void;
  /** Called when the last listener leaves. */
  onCancel?: () => void;
  /**
   * Receives what a listener throws; the other listeners are served anyway. By default the error
   * is thrown again from a fresh task, where the global error handler sees it.
   */
  onListenerError?: (error: unknown) => void;
}

export interface StreamSubscription<T> {
  readonly listener: StreamListener<T>;
  active: boolean;
}

function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * A stream for any number of listeners, without replay: a listener receives the values added
 * after it subscribed, and none once it has unsubscribed (not even those already on their way).
 */
export class BroadcastStream<T> implements Stream<T> {
  private readonly subscriptions = new Set<StreamSubscription<T>>();

  constructor(private readonly options: StreamOptions = {}) {}

  get hasListener(): boolean {
    return this.subscriptions.size > 0;
  }

  listen(listener: StreamListener<T>): Unsubscribe {
    const subscription: StreamSubscription<T> = { listener, active: true };
    this.subscriptions.add(subscription);
    if (this.subscriptions.size === 1) this.options.onListen?.();
    this.afterSubscribe(subscription);
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      this.subscriptions.delete(subscription);
      if (this.subscriptions.size === 0) this.options.onCancel?.();
    };
  }

  /** Sends the value to the current listeners, after the caller has returned. */
  add(value: T): void {
    if (this.subscriptions.size === 0) return;
    this.deliverLater([...this.subscriptions], [value]);
  }

  /** Hook for streams that greet a new listener. */
  protected afterSubscribe(_subscription: StreamSubscription<T>): void {}

  protected deliverLater(recipients: readonly StreamSubscription<T>[], values: readonly T[]): void {
    void Promise.resolve().then(() => {
      for (const value of values) {
        for (const subscription of recipients) {
          if (!subscription.active) continue;
          try {
            subscription.listener(value);
          } catch (error) {
            (this.options.onListenerError ?? rethrowLater)(error);
          }
        }
      }
    });
  }
}

export interface ReplayStreamOptions extends StreamOptions {
  /** How many of the latest values a new listener receives first; 1 by default, `Infinity` for all. */
  bufferSize?: number;
}

/**
 * A broadcast stream that first gives every new listener the latest values it received (the last
 * one by default), then the values added afterwards.
 */
export class ReplayStream<T> extends BroadcastStream<T> {
  private readonly buffer: T[] = [];
  private readonly bufferSize: number;

  constructor(options: ReplayStreamOptions = {}) {
    super(options);
    this.bufferSize = Math.max(0, options.bufferSize ?? 1);
  }

  get hasValue(): boolean {
    return this.buffer.length > 0;
  }

  /** The latest value added, `undefined` before the first one. */
  get value(): T | undefined {
    return this.buffer[this.buffer.length - 1];
  }

  override add(value: T): void {
    if (this.bufferSize > 0) {
      this.buffer.push(value);
      if (this.buffer.length > this.bufferSize) this.buffer.shift();
    }
    super.add(value);
  }

  protected override afterSubscribe(subscription: StreamSubscription<T>): void {
    if (this.buffer.length > 0) this.deliverLater([subscription], [...this.buffer]);
  }
}
