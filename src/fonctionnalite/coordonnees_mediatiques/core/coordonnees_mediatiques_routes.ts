/** The feature's route names. */
export const COORDONNEES_ROUTE = 'coordonnees_mediatiques';
/**
 * The same text as RoutesCoordonneesMediatiques.saisieCoordonnee, the key under which the router
 * holds the page.
 */
export const SAISIE_COORDONNEE_ROUTE = 'coordonnees_mediatiques/saisie_coordonnee';
export const CODE_CONFIRMATION_ROUTE = 'coordonnees_mediatiques/code_confirmation';
export const CONFIRMATION_ROUTE = 'coordonnees_mediatiques/message_confirmation_page';
