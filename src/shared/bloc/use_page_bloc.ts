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
  const [handlers] = useState(() => ({ start: () => start?.(owned), close: () => close(owned) }));
  usePageLife(handlers.start, handlers.close);
  return owned;
}

/**
 * Runs `start` once after the page's first mount and `close` once the page has gone for good,
 * whatever React's double mounting does in between (see `usePageOwned`). Both are taken at the
 * first render.
 */
export function usePageLife(start: () => void, close: () => void): void {
  const [handlers] = useState(() => ({ start, close }));
  // `closing` is set by an unmount; a mount in the same turn takes it back.
  const life = useRef({ started: false, closing: false });
  useEffect(() => {
    const etat = life.current;
    etat.closing = false;
    if (!etat.started) {
      etat.started = true;
      handlers.start();
    }
    return () => {
      etat.closing = true;
      queueMicrotask(() => {
        if (etat.closing) handlers.close();
      });
    };
  }, [handlers]);
}

const closeBloc = (bloc: ClosableBloc) => void bloc.close();

/** A page's own bloc (see `usePageOwned`): closed once the page has gone for good. */
export function usePageBloc<B extends ClosableBloc>(create: () => B, start?: (bloc: B) => void): B {
  return usePageOwned(create, closeBloc, start);
}
