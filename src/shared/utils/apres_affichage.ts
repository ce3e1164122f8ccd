/**
 * Runs once the next frame is painted, in a task of its own: work that the page on screen does
 * not need does not hold back its first frame.
 */
export function apresProchainAffichage(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
