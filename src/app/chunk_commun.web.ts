// The web build leaves the modules that several lazily loaded chunks share in one file that the
// page does not load up front: scripts/common_chunk.mjs names it in a JSON block of index.html,
// with the chunks that use it. The first of those chunks brings it along; a chunk that needs
// none of it (the first page's own late files) loads alone. Loading stays Metro's own, which
// keeps each file once and forgets a file that failed, so that "Réessayer" asks for both again.

export const CHUNK_COMMUN_ID = 'tovek-chunk-commun';

type LoadBundle = (path: string) => Promise<void>;

interface Manifeste {
  readonly commun: string;
  readonly avec: readonly string[];
}

function manifeste(): Manifeste | undefined {
  const text = typeof document === 'undefined' ? null : document.getElementById(CHUNK_COMMUN_ID)?.textContent;
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<Manifeste>;
    return typeof value.commun === 'string' && Array.isArray(value.avec) ? (value as Manifeste) : undefined;
  } catch {
    return undefined;
  }
}

/** The path of a chunk as the loader receives it, without origin nor query. */
function chemin(path: string): string {
  try {
    return new URL(path, 'http://x').pathname;
  } catch {
    return path;
  }
}

/** Makes every chunk that uses the shared file wait for it too; nothing when the build has none. */
export function chargerChunkCommunAvecLesAutres(root: Record<string, unknown> = globalThis as never): void {
  const key = `${(root.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = root[key] as LoadBundle | undefined;
  const lu = manifeste();
  if (typeof load !== 'function' || lu === undefined) return;
  const avec = new Set(lu.avec);
  root[key] = (path: string) =>
    avec.has(chemin(path)) ? Promise.all([load(lu.commun), load(path)]).then(() => undefined) : load(path);
}
