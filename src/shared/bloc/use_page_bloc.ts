import { useEffect, useRef, useState } from 'react';

/** What a page needs to end its bloc's work. */
export interface ClosableBloc {
  close(): Promise<void>;
}

/**
 * The one way a page owns what lives as long as it does (its bloc, or its visit of a feature:
 * fresh services and the blocs over them): built once with the page (nothing is sent while it is
 * built), `start` run once for it after the page has mounted (the first request), `close` run
 * once the page has gone for good. React's double mounting (mount, unmount, mount in the same
 * turn) closes nothing: the close waits for the end of the turn and a mount meanwhile cancels it.
 */
export function usePageOwned<T>(create: () => T, close: (owned: T) => void, start?: (owned: T) => void): T {
  const [owned] = useState(create);
  const [handlers] = useState(() => ({ close, start }));
  // `closing` is set by an unmount; a mount in the same turn takes it back.
  const life = useRef({ started: false, closing: false });
  useEffect(() => {
    const etat = life.current;
    etat.closing = false;
    if (!etat.started) {
      etat.started = true;
      handlers.start?.(owned);
    }
    return () => {
      etat.closing = true;
      queueMicrotask(() => {
        if (etat.closing) handlers.close(owned);
      });
    };
  }, [owned, handlers]);
  return owned;
}

const closeBloc = (bloc: ClosableBloc) => void bloc.close();

/** A page's own bloc (see `usePageOwned`): closed once the page has gone for good. */
export function usePageBloc<B extends ClosableBloc>(create: () => B, start?: (bloc: B) => void): B {
  return usePageOwned(create, closeBloc, start);
}
