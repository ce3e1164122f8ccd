import { isAdresseWeb } from '@/shared/in_app_web_view/navigateur_types';
import { Logger } from '@/shared/utils/logging';

import type { ListeFonctionnalite } from './liste_fonctionnalite';
import type { NomDeRoute } from './navigation/route_arguments';

const log = Logger.named('suivreLien');

export interface ActionsLien {
  /** Opens the app's own page for a route name. */
  readonly ouvrirRoute: (route: NomDeRoute) => void;
  /** Opens a web address in the embedded browser. */
  readonly ouvrirNavigateur: (url: string) => void;
  /** Hands a mail address or a telephone number to the device (its mail app, its dialler). */
  readonly ouvrirLanceur: (url: string) => void;
}

export type SuiteDuLien = 'route' | 'navigateur' | 'lanceur' | 'aucune';

/** A telephone number as a link writes it: digits, a leading "+", and the usual separators. */
const TELEPHONE = /^tel:\+?[\d\s().-]{2,30}$/i;

/** "mailto:" with an address, or "tel:" with a number: what the device's mail app or dialler opens. */
export function isAdresseLanceur(url: string): boolean {
  if (TELEPHONE.test(url)) return true;
  try {
    const { protocol, pathname } = new URL(url);
    return protocol === 'mailto:' && /^[^@\s]+@[^@\s]+$/.test(decodeURIComponent(pathname));
  } catch {
    return false;
  }
}

/**
 * Follows a link tapped in text from the back-end: a mail address or a telephone number goes to
 * the device's mail app or dialler; an address that names one of the app's back-end services
 * opens its page; any other web address opens in the embedded browser; any other scheme
 * (javascript:, data:, file:, intent:…) opens nothing.
 */
export function suivreLien(url: string, liste: ListeFonctionnalite, actions: ActionsLien): SuiteDuLien {
  if (isAdresseLanceur(url)) {
    actions.ouvrirLanceur(url);
    return 'lanceur';
  }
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
