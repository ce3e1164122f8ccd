import type { ReactNode } from 'react';

export type SnackBarReason = 'timeout' | 'hide' | 'remove' | 'action' | 'dismiss';

export interface SnackBarOptions {
  /** The text, or the content, of the bar. */
  content: ReactNode;
  /** What a screen reader says; defaults to the content when it is a text. */
  accessibilityLabel?: string;
  /** Milliseconds before the bar goes by itself; 4000 by default. */
  duration?: number;
  action?: { label: string; onPress: () => void };
  backgroundColor?: string;
  textColor?: string;
}

export interface SnackBarEntry extends SnackBarOptions {
  readonly id: number;
}

export interface SnackBarController {
  readonly id: number;
  close(reason?: SnackBarReason): void;
  readonly closed: Promise<SnackBarReason>;
}

type Listener = () => void;

/**
 * The root snack-bar host: one bar at a time, the next ones queued. The root view renders the
 * current bar; everything else shows bars through this object.
 */
export class ScaffoldMessengerState {
  private queue: { entry: SnackBarEntry; resolve: (reason: SnackBarReason) => void }[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  get current(): SnackBarEntry | undefined {
    return this.queue[0]?.entry;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  showSnackBar(options: SnackBarOptions): SnackBarController {
    const entry: SnackBarEntry = { duration: 4000, ...options, id: this.nextId++ };
    let resolve!: (reason: SnackBarReason) => void;
    const closed = new Promise<SnackBarReason>((r) => {
      resolve = r;
    });
    this.queue.push({ entry, resolve });
    this.emit();
    return { id: entry.id, closed, close: (reason = 'dismiss') => this.close(entry.id, reason) };
  }

  /** Closes the bar shown now; the next one in the queue follows. */
  hideCurrentSnackBar(): void {
    const current = this.current;
    if (current) this.close(current.id, 'hide');
  }

  removeCurrentSnackBar(): void {
    const current = this.current;
    if (current) this.close(current.id, 'remove');
  }

  clearSnackBars(): void {
    const all = this.queue;
    this.queue = [];
    all.forEach(({ resolve }) => resolve('remove'));
    this.emit();
  }

  close(id: number, reason: SnackBarReason): void {
    const index = this.queue.findIndex(({ entry }) => entry.id === id);
    if (index < 0) return;
    const [removed] = this.queue.splice(index, 1);
    removed?.resolve(reason);
    this.emit();
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** The global key of the root snack-bar host. */
export const scaffoldMessengerGlobalKey = new ScaffoldMessengerState();

/** The host itself, taken once. */
export const ScaffoldMessengerGlobal = scaffoldMessengerGlobalKey;
