/*
 * Checks how the registry creates, caches and reports services, then how a `ResettingLocator`
 * refills itself after a reset. Each test builds its own registry, so no registration passes from
 * one to another. The small classes serve as keys as well as services: an entry is found by the
 * class object it was registered under, not by the class of the instance.
 */
import { ResettingLocator, ServiceRegistry, UnregisteredServiceError } from './service_registry';

/**
 * Abstract, so it can only serve as a key: looking up `HorlogeFixe` would fail, since the instance
 * is registered under `Horloge`.
 */
abstract class Horloge {
  abstract maintenant(): number;
}
class HorlogeFixe extends Horloge {
  maintenant() {
    return 42;
  }
}
class Compteur {
  valeur = 0;
}
class Dependant {
  constructor(readonly horloge: Horloge) {}
}

describe('ServiceRegistry', () => {
  it('creates a lazy singleton at its first lookup, once, with collaborators from the same registry', () => {
    const registry = new ServiceRegistry();
    const factory = jest.fn(() => new HorlogeFixe());
    registry.registerLazySingleton(Horloge, factory);
    // The inner lookup runs when `Dependant` is first requested, not here, so the two
    // registrations could be made in either order.
    registry.registerLazySingleton(Dependant, () => new Dependant(registry.get(Horloge)));
    expect(factory).not.toHaveBeenCalled();

    const dependant = registry.get(Dependant);
    expect(dependant.horloge).toBe(registry.get(Horloge));
    expect(registry.get(Dependant)).toBe(dependant);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('answers the eager instance given at registration', () => {
    const registry = new ServiceRegistry();
    const instance = new Compteur();
    registry.registerSingleton(Compteur, instance);
    expect(registry.get(Compteur)).toBe(instance);
  });

  it('fails clearly for a type that is not registered', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Compteur)).toThrow(UnregisteredServiceError);
    expect(() => registry.get(Compteur)).toThrow('Compteur');
  });

  it('reports a factory that needs itself instead of overflowing the stack', () => {
    const registry = new ServiceRegistry();
    // The outer lookup marks the type as being created before it calls the factory; the nested
    // lookup finds that mark and throws.
    registry.registerLazySingleton(Compteur, () => registry.get(Compteur));
    expect(() => registry.get(Compteur)).toThrow(/circulaire/);
  });

  it('keeps a failed creation retryable', () => {
    const registry = new ServiceRegistry();
    let attempts = 0;
    // A throw leaves the entry uncreated and clears the in-progress mark, so the next lookup runs
    // the factory again: attempt 1 fails, attempt 2 answers the instance.
    registry.registerLazySingleton(Compteur, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('pas encore');
      return new Compteur();
    });
    expect(() => registry.get(Compteur)).toThrow('pas encore');
    expect(registry.get(Compteur)).toBeInstanceOf(Compteur);
  });
});

describe('ResettingLocator', () => {
  it('runs its set-up at creation and after every reset, so lookups after a reset are fresh', () => {
    const setup = jest.fn((registry: ResettingLocator) => {
      registry.registerLazySingleton(Compteur, () => new Compteur());
    });
    const locator = new ResettingLocator(setup);
    expect(setup).toHaveBeenCalledTimes(1);

    const first = locator.get(Compteur);
    // Marks the first instance, so that a 0 read after the reset can only come from a new one.
    first.valeur = 3;
    expect(locator.get(Compteur)).toBe(first);

    locator.reset();
    expect(setup).toHaveBeenCalledTimes(2);
    const second = locator.get(Compteur);
    expect(second).not.toBe(first);
    expect(second.valeur).toBe(0);
  });

  it('forgets what was registered after creation when it resets', () => {
    // With a set-up that registers nothing, whatever is left after the reset would have to be the
    // later registration.
    const locator = new ResettingLocator(() => undefined);
    locator.registerSingleton(Compteur, new Compteur());
    locator.reset();
    expect(locator.isRegistered(Compteur)).toBe(false);
  });
});
