import { failure, json } from '../replies';
import type { MockRequest, Resource } from '../types';

/**
 * Not part of the real API: a control resource through which the benchmarks have a member served
 * `nombre` items of a list (`{ identifiant, nombre }`); `nombre: null` serves the member's own again.
 */
export function volumeResource(path: string, volumes: (request: MockRequest) => Map<string, number>): Resource {
  return {
    method: 'POST',
    path,
    public: true,
    csrf: false,
    handle(request) {
      const { identifiant, nombre } = (request.body ?? {}) as { identifiant?: unknown; nombre?: unknown };
      if (typeof identifiant === 'string' && nombre === null) {
        volumes(request).delete(identifiant);
        return json({ identifiant, nombre });
      }
      if (typeof identifiant !== 'string' || !Number.isInteger(nombre) || (nombre as number) < 0) {
        return failure(400, 'identifiant et nombre attendus');
      }
      volumes(request).set(identifiant, nombre as number);
      return json({ identifiant, nombre });
    },
  };
}
