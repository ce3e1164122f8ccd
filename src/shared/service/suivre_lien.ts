import { isAdresseWeb } from '@/shared/in_app_web_view/navigateur_types';
import { Logger } from '@/shared/utils/logging';

import type { ListeFonctionnalite } from './liste_fonctionnalite';

const log = Logger.named('suivreLien');

export interface ActionsLien {
  /** Opens the app's own page for a route name. */
  readonly ouvrirRoute: (route: string) => void;
  /** Opens a web address in the embedded browser. */
  readonly ouvrirNavigateur: (url: string) => void;
}

export type SuiteDuLien = 'route' | 'navigateur' | 'aucune';

/**
 * Follows a link tapped in text from the back-end: the app's page when the address names one of
 * its back-end services, otherwise the embedded browser, for web addresses only; any other
 * scheme (javascript:, data:, file:, intent:…) opens nothing.
 */
export function suivreLien(url: string, liste: ListeFonctionnalite, actions: ActionsLien): SuiteDuLien {
  const route = liste.getRoute(url);
  if (route !== undefined) {
    actions.ouvrirRoute(route);
    return 'route';
  }
  if (isAdresseWeb(url)) {
    actions.ouvrirNavigateur(url);
    return 'navigateur';
  }
  log.warning('lien ignoré : ce n’est pas une adresse web');
  return 'aucune';
}
