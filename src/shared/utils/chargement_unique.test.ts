/*
 * Counts how often the loader runs to show that a load is shared while pending, kept once
 * fulfilled and dropped once it fails.
 */
import { chargementUnique } from './chargement_unique';

describe('chargementUnique', () => {
  it('shares one load between the calls made while it runs, and keeps its result', async () => {
    const charger = jest.fn(async () => ({ module: 1 }));
    const obtenir = chargementUnique(charger);
    const [a, b] = await Promise.all([obtenir(), obtenir()]);
    expect(a).toBe(b);
    expect(await obtenir()).toBe(a);
    expect(charger).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load: the calls waiting on it fail, the next call loads again', async () => {
    // Three outcomes in turn: a rejected promise, a synchronous throw, then success from there on.
    const charger = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('404'))
      .mockImplementationOnce(() => {
        // Thrown before any promise exists, yet the caller gets a rejection, because the loader
        // runs inside a `then` callback.
        throw new Error('réseau');
      })
      .mockResolvedValue('chargé');
    const obtenir = chargementUnique(charger);
    await expect(Promise.all([obtenir(), obtenir()])).rejects.toThrow('404');
    await expect(obtenir()).rejects.toThrow('réseau');
    await expect(obtenir()).resolves.toBe('chargé');
    await expect(obtenir()).resolves.toBe('chargé');
    // The two joined calls cost one load, the throw a second, the success a third and the last
    // call none.
    expect(charger).toHaveBeenCalledTimes(3);
  });
});
