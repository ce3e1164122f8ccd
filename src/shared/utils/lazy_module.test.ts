/*
 * Drives LazyModule through success and failure with a jest mock as its loader, whose call count
 * tells a shared or kept result from a new load.
 */
import { LazyModule } from './lazy_module';

describe('LazyModule', () => {
  it('shares one load between the calls made while it runs, and keeps its result', async () => {
    const charger = jest.fn(async () => ({ module: 1 }));
    const lazy = new LazyModule(charger);
    const [a, b] = await Promise.all([lazy.fetch(), lazy.fetch()]);
    expect(a).toBe(b);
    expect(await lazy.fetch()).toBe(a);
    expect(lazy.loaded).toBe(a);
    expect(charger).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, also one that throws at once: the calls waiting on it fail, the next call loads again', async () => {
    // The outcomes come in this order: a rejection, a throw before any promise exists, then
    // success. The two simultaneous calls below must use up the first one only.
    const charger = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('404'))
      .mockImplementationOnce(() => {
        throw new Error('réseau');
      })
      .mockResolvedValue('chargé');
    const lazy = new LazyModule(charger);
    await expect(Promise.all([lazy.fetch(), lazy.fetch()])).rejects.toThrow('404');
    expect(lazy.status().kind).toBe('failed');
    await expect(lazy.fetch()).rejects.toThrow('réseau');
    await expect(lazy.fetch()).resolves.toBe('chargé');
    await expect(lazy.fetch()).resolves.toBe('chargé');
    // Five fetches make three loads: the first two share one, and the last is answered from the
    // kept module.
    expect(charger).toHaveBeenCalledTimes(3);
  });
});
