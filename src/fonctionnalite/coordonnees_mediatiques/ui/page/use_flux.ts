import { useEffect, useState } from 'react';

import type { Flux, FluxEvent } from '../../core/service/flux';

/** The latest event of a stream, drawn again at each new one. */
export function useFlux<T>(flux: Flux<T>): FluxEvent<T> | undefined {
  const [dernier, setDernier] = useState<FluxEvent<T> | undefined>(() => flux.latest);
  useEffect(
    () =>
      flux.listen({
        onData: (value) => setDernier({ kind: 'data', value }),
        onError: (error) => setDernier({ kind: 'error', error }),
      }),
    [flux],
  );
  return dernier;
}
