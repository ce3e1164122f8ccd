import { useEffect, useRef, useState } from 'react';

/** What a page needs to end its bloc's work. */
export interface ClosableBloc {
  close(): Promise<void>;
}

/**
 * The one way a page owns its bloc: built once with the page (its constructor sends nothing),
 * `start` run once for it after the page has mounted (the first request), closed once the page
 * has gone for good. React's double mounting (mount, unmount, mount in the same turn) leaves the
 * bloc open: the close waits for the end of the turn and a mount meanwhile cancels it.
 */
export function usePageBloc<B extends ClosableBloc>(create: () => B, start?: (bloc: B) => void): B {
  const [bloc] = useState(create);
  const [startOnce] = useState(() => start);
  // `closing` is set by an unmount; a mount in the same turn (React's double mounting) takes it back.
  const life = useRef({ started: false, closing: false });
  useEffect(() => {
    const etat = life.current;
    etat.closing = false;
    if (!etat.started) {
      etat.started = true;
      startOnce?.(bloc);
    }
    return () => {
      etat.closing = true;
      queueMicrotask(() => {
        if (etat.closing) void bloc.close();
      });
    };
  }, [bloc, startOnce]);
  return bloc;
}
