/**
 * A registry by type. Abstract classes serve as interfaces: a service is registered under its
 * abstract class (or its own class) and looked up by it. A lazy singleton is created at its first
 * lookup; an eager singleton is the instance given at registration.
 */
export type ServiceType<T> = abstract new (...args: any[]) => T;

type Entry<T> = { kind: 'lazy'; factory: () => T; instance?: T; created: boolean } | { kind: 'eager'; instance: T };

export class UnregisteredServiceError extends Error {
  constructor(readonly typeName: string) {
    super(`Aucun service enregistré pour le type ${typeName}`);
    this.name = 'UnregisteredServiceError';
  }
}

export class ServiceRegistry {
  private readonly entries = new Map<ServiceType<unknown>, Entry<unknown>>();
  private readonly creating = new Set<ServiceType<unknown>>();

  constructor(readonly label = 'locator') {}

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.entries.set(type, { kind: 'lazy', factory, created: false });
  }

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.entries.set(type, { kind: 'eager', instance });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (entry === undefined) throw new UnregisteredServiceError(type.name || String(type));
    if (entry.kind === 'eager') return entry.instance;
    if (!entry.created) {
      if (this.creating.has(type)) {
        throw new Error(`Dépendance circulaire à la création de ${type.name} (${this.label})`);
      }
      this.creating.add(type);
      try {
        entry.instance = entry.factory();
        entry.created = true;
      } finally {
        this.creating.delete(type);
      }
    }
    return entry.instance as T;
  }

  unregister<T>(type: ServiceType<T>): void {
    this.entries.delete(type);
  }

  /** Removes every registration; the next lookups fail until something is registered again. */
  reset(): void {
    this.entries.clear();
  }
}

/**
 * A registry that runs its set-up when it is created and again after every reset, so that the
 * lookups after a reset create fresh instances.
 */
export class ResettingLocator extends ServiceRegistry {
  constructor(
    private readonly setup: (registry: ResettingLocator) => void,
    label = 'resetting locator',
  ) {
    super(label);
    this.setup(this);
  }

  override reset(): void {
    super.reset();
    this.setup(this);
  }
}
