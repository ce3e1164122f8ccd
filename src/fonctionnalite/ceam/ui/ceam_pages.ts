/**
 * The feature's two pages, in one piece of code loaded at the first visit: the result page
 * shares the drawing of the PDFs with the home page, which the app's first page does not need.
 */
export { AccueilCeamPage } from './accueil_ceam_page';
export { DemandeCeamResultatPage } from './demande_ceam_resultat_page';
