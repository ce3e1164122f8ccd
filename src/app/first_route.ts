import { apresProchainAffichage } from '@/shared/utils/apres_affichage';

let shown: () => void = () => undefined;
const firstRoute = new Promise<void>((resolve) => {
  shown = resolve;
});

/** Called by the root view once its first route is on screen. */
export function firstRouteShown(): void {
  apresProchainAffichage(shown);
}

/**
 * Settles once the first route is on screen and painted: the start-up work that page does not
 * need waits for it, and does not hold back its first frame.
 */
export function afterFirstRoute(): Promise<void> {
  return firstRoute;
}
