import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { BlocListener, BlocStateSource } from './bloc';

/** The bloc's current state; the component renders again at each published state. */
export function useBlocState<S>(bloc: BlocStateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.listen(() => onChange()), [bloc]);
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * Calls `listener` once for each state the bloc publishes while the component is mounted, never
 * during render and never for the state it was mounted with. The latest `listener` is used.
 */
export function useBlocListener<S>(bloc: BlocStateSource<S>, listener: BlocListener<S>): void {
  const onState = useEffectEvent(listener);
  const stateAtRender = bloc.state;
  useEffect(() => {
    // A state published between the render and this subscription would be missed otherwise.
    if (bloc.state !== stateAtRender) onState(bloc.state);
    return bloc.listen((state) => onState(state));
    // Only a new bloc calls for a new subscription; stateAtRender is where this one starts from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
}

interface ProvidedBloc {
  readonly bloc: object;
  readonly parent: ProvidedBloc | null;
}

const BlocContext = createContext<ProvidedBloc | null>(null);

export interface BlocProviderProps {
  /** The bloc given to the components below; whoever created it closes it. */
  bloc: object;
  children?: ReactNode;
}

/** Makes a bloc reachable by its class from the components below (see `useBloc`). */
export function BlocProvider({ bloc, children }: BlocProviderProps) {
  const parent = useContext(BlocContext);
  const value = useMemo(() => ({ bloc, parent }), [bloc, parent]);
  return createElement(BlocContext.Provider, { value }, children);
}

/** The nearest bloc above that is an instance of `type`. */
export function useBloc<B extends object>(type: abstract new (...args: never[]) => B): B {
  const provided = useContext(BlocContext);
  for (let node = provided; node !== null; node = node.parent) {
    if (node.bloc instanceof type) return node.bloc;
  }
  throw new Error(`Aucun ${type.name} fourni par un BlocProvider au-dessus de ce composant`);
}
