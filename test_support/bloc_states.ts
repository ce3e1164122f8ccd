import type { BlocStateSource } from '@/shared/bloc/bloc';

/**
 * The states a bloc publishes, until one matches `done` (tests only). Fails after `timeoutMs`,
 * within Jest's own time-out, with how many states came: a test never waits for ever.
 */
export function statesUntil<S>(bloc: BlocStateSource<S>, done: (state: S) => boolean, timeoutMs = 20_000): Promise<S[]> {
  return new Promise((resolve, reject) => {
    const seen: S[] = [];
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`état attendu non atteint après ${seen.length} états`));
    }, timeoutMs);
    const stop = bloc.listen((state) => {
      seen.push(state);
      if (!done(state)) return;
      clearTimeout(timer);
      stop();
      resolve(seen);
    });
  });
}
