import { useEffect, useState } from 'react';

import type { Stream } from '@ulv/ulv_state_machine';

/**
 * The latest value of a stream, drawn again at each new one; a replaying stream's latest value
 * (`value`) is there from the first render.
 */
export function useFlux<T>(stream: Stream<T> & { readonly value?: T }): T | undefined {
  const [dernier, setDernier] = useState<T | undefined>(() => stream.value);
  useEffect(() => stream.listen((value) => setDernier(() => value)), [stream]);
  return dernier;
}
