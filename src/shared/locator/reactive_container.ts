import type { ServiceType } from './service_registry';

/** What a controller may do when the container takes it in and lets it go. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

type Entry = { instance?: unknown; factory?: () => unknown; created: boolean };

/**
 * The second registry, for page controllers and the services beside them. A controller put in
 * is initialised; deleting it closes it.
 */
export class ReactiveContainer {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  put<T>(type: ServiceType<T>, instance: T): T {
    this.delete(type);
    this.entries.set(type, { instance, created: true });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Created, and initialised, at its first lookup. */
  lazyPut<T>(type: ServiceType<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, created: false });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.entries.has(type);
  }

  find<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (entry === undefined) throw new Error(`Aucun contrôleur enregistré pour ${type.name}`);
    if (!entry.created) {
      entry.instance = entry.factory?.();
      entry.created = true;
      (entry.instance as Lifecycle).onInit?.();
    }
    return entry.instance as T;
  }

  /** Removes the entry and closes its instance; false when nothing was registered. */
  delete<T>(type: ServiceType<T>): boolean {
    const entry = this.entries.get(type);
    if (entry === undefined) return false;
    this.entries.delete(type);
    if (entry.created) (entry.instance as Lifecycle).onClose?.();
    return true;
  }

  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }
}

/** The app's reactive container. */
export const reactiveContainer = new ReactiveContainer();
