import { PerteMdpFrame } from './perte_mdp_frame';
import { SaisieIdentifiantPage } from './saisie_identifiant_page';

/**
 * The route "pertemdp" (a link in a message leads there): the same form in the journey's frame,
 * whose back arrow, like the system back, returns to the page the member came from.
 */
export function SaisieIdentifiantRoutePage() {
  return <PerteMdpFrame body={<SaisieIdentifiantPage />} />;
}
