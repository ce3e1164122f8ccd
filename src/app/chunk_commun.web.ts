// The web build leaves the modules that several lazily loaded chunks share in one file that the
// page does not load up front (scripts/common_chunk.mjs names it in a meta tag): the first chunk
// loaded later brings it along. Loading stays Metro's own, which keeps each file once and
// forgets a file that failed, so that "Réessayer" asks for both again.

export const CHUNK_COMMUN_META = 'tovek:chunk-commun';

type LoadBundle = (path: string) => Promise<void>;

/** Makes every later chunk wait for the shared file too; nothing when the build has none. */
export function chargerChunkCommunAvecLesAutres(root: Record<string, unknown> = globalThis as never): void {
  const key = `${(root.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = root[key] as LoadBundle | undefined;
  const commun = typeof document === 'undefined' ? null : document.querySelector(`meta[name="${CHUNK_COMMUN_META}"]`)?.getAttribute('content');
  if (typeof load !== 'function' || !commun) return;
  root[key] = (path: string) => Promise.all([load(commun), load(path)]).then(() => undefined);
}
