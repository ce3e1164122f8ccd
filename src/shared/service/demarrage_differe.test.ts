/*
 * Exercises the deferred start-up through `differer`, `attendre` and `termine`, with loads that
 * the test controls by hand. The cases go from an instance with nothing deferred, to two waits
 * sharing one load, to a load that fails and is started again by the next wait. Each case builds
 * its own instance, so the app's shared one is left alone.
 */
import { DemarrageDiffere } from './demarrage_differe';

describe('DemarrageDiffere', () => {
  it('has nothing to wait for until something is deferred', async () => {
    const demarrage = new DemarrageDiffere();
    expect(demarrage.termine).toBe(true);
    await expect(demarrage.attendre()).resolves.toBeUndefined();
  });

  it('loads once for every waiter, then is done', async () => {
    const demarrage = new DemarrageDiffere();
    let finir: () => void = () => undefined;
    // `finir` becomes the promise's resolver only once `charger` runs, so `attendre` has to start
    // the load before `finir()` is called below.
    const charger = jest.fn(() => new Promise<void>((resolve) => (finir = resolve)));
    demarrage.differer(charger);

    const premier = demarrage.attendre();
    const second = demarrage.attendre();
    expect(demarrage.termine).toBe(false);
    finir();
    await Promise.all([premier, second]);

    expect(charger).toHaveBeenCalledTimes(1);
    expect(demarrage.termine).toBe(true);
    await demarrage.attendre();
    expect(charger).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load: the next wait loads again', async () => {
    const demarrage = new DemarrageDiffere();
    const charger = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('fichier introuvable')).mockResolvedValue();
    demarrage.differer(charger);

    await expect(demarrage.attendre()).rejects.toThrow('fichier introuvable');
    expect(demarrage.termine).toBe(false);
    await demarrage.attendre();

    expect(charger).toHaveBeenCalledTimes(2);
    expect(demarrage.termine).toBe(true);
  });
});
