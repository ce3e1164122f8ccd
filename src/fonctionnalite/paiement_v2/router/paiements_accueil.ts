/** The last payments as the home page shows them: their controller and their cards. */
export { ListePaiementsController, creerListePaiementsController } from '../controller/liste_paiements_controller';
export { PaiementListCard } from '../ui/paiement_list/paiement_list_card';
export { PaiementListEmpty } from '../ui/paiement_list/paiement_list_empty';
