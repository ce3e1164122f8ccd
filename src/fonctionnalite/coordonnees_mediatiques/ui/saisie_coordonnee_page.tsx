/*
 * Chooses between two entry pages from a kind and details it receives already typed.
 */
import { TypeCoordonnee } from '@/shared/model/type_coordonnee';

import type { CoordonneesMediatiques } from '../model/coordonnees_mediatiques_model';
import { SaisieEmailPage } from './saisie_email_page';
import { SaisieNumeroTelephonePage } from './saisie_numero_telephone_page';

/** The address's entry page, or the number's for every other kind. */
export function SaisieCoordonneePage({ type, details }: { type: TypeCoordonnee; details: CoordonneesMediatiques }) {
  // The number page also needs the kind, from which it derives its texts, keyboard and setters.
  return type === TypeCoordonnee.email ? <SaisieEmailPage details={details} /> : <SaisieNumeroTelephonePage type={type} details={details} />;
}
