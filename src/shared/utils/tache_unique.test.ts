/*
 * Checks that TacheUnique shares a run under way and frees itself after success or failure. Each
 * test holds the work open on a promise it settles itself, so the busy state can be observed
 * without timers.
 */
import { TacheUnique } from './tache_unique';

/**
 * The Promise constructor runs its callback at once, so both functions are set before they are
 * returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

describe('TacheUnique', () => {
  it('runs once however often it is started while it runs, busy until it ends, then runs again', async () => {
    const gate = deferred();
    const runs: string[] = [];
    const tache = new TacheUnique(async (quoi: string) => {
      runs.push(quoi);
      await gate.promise;
    });

    const first = tache.lancer('premier');
    const second = tache.lancer('second');
    // The work starts synchronously inside `lancer`, so "premier" is recorded already; the second
    // call's argument is dropped.
    expect([runs, tache.occupe]).toEqual([['premier'], true]);

    gate.resolve();
    await Promise.all([first, second]);
    expect(tache.occupe).toBe(false);

    await tache.lancer('troisième');
    expect(runs).toEqual(['premier', 'troisième']);
  });

  it('passes a failure on to whoever waits, and is free again after it', async () => {
    const gate = deferred();
    const tache = new TacheUnique(() => gate.promise);
    const run = tache.lancer();
    // Read before the rejection, while the run is still held; afterwards it would answer an
    // already resolved promise and prove nothing.
    const termine = tache.termine;
    gate.reject(new Error('panne'));
    await expect(run).rejects.toThrow('panne');
    await expect(termine).resolves.toBeUndefined();
    expect(tache.occupe).toBe(false);
  });
});
