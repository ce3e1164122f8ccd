import { failure, json } from '../replies';
import type { MockRequest, Resource } from '../types';

/**
 * Not part of the real API: a control resource through which the benchmarks set, for one member,
 * a value of the list they are served (`{ identifiant, [champ]: value }`); `null` serves the
 * member's own list again. `lire` answers the value, or undefined when it is not one.
 */
export function controleParMembre<T>(
  path: string,
  champ: string,
  valeurs: (request: MockRequest) => Map<string, T>,
  lire: (valeur: unknown) => T | undefined,
  attendu: string,
): Resource {
  return {
    method: 'POST',
    path,
    public: true,
    csrf: false,
    handle(request) {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const { identifiant } = body;
      const valeur = body[champ];
      if (typeof identifiant === 'string' && valeur === null) {
        valeurs(request).delete(identifiant);
        return json({ identifiant, [champ]: null });
      }
      const lue = lire(valeur);
      if (typeof identifiant !== 'string' || lue === undefined) return failure(400, `identifiant et ${attendu} attendus`);
      valeurs(request).set(identifiant, lue);
      return json({ identifiant, [champ]: valeur });
    },
  };
}

/** The benchmarks have a member served `nombre` items of a list (`{ identifiant, nombre }`). */
export function volumeResource(path: string, volumes: (request: MockRequest) => Map<string, number>): Resource {
  const nombre = (valeur: unknown) => (Number.isInteger(valeur) && (valeur as number) >= 0 ? (valeur as number) : undefined);
  return controleParMembre(path, 'nombre', volumes, nombre, 'nombre');
}
