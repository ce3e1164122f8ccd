/**
 * A load made once and kept: calls while it runs share it, later calls get its result; a failed
 * load is forgotten, so that the next call loads again.
 */
export function chargementUnique<T>(charger: () => Promise<T>): () => Promise<T> {
  let chargement: Promise<T> | undefined;
  return () => {
    chargement ??= Promise.resolve()
      .then(charger)
      .catch((error: unknown) => {
        chargement = undefined;
        throw error;
      });
    return chargement;
  };
}
