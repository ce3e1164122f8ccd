/** The lost-password journey's form as the login page shows it, for the login feature. */
export { SaisieIdentifiantPage } from '../ui/saisie_identifiant_page';
