/*
 * Turns the untyped argument of a route into a kind and its details, then lets the kind choose the
 * entry page. A malformed argument throws while rendering, before either page is drawn.
 */
import { TypeCoordonnee } from '@/shared/model/type_coordonnee';
import type { LazyPageProps } from '@/shared/service/navigation/lazy_page';

import { CoordonneesMediatiques } from '../../core/model/coordonnees_mediatiques_model';
import { SaisieEmailPage } from './saisie_email_page';
import { SaisieNumeroTelephonePage } from './saisie_numero_telephone_page';

/** The kind and the details a "coordonnees_mediatiques/saisie_coordonnee" route carries. */
export function argumentsSaisie(argument: unknown): { type: TypeCoordonnee; details: CoordonneesMediatiques } {
  // An argument that isn't an array gives two undefined values, which the check below refuses.
  const [type, details] = Array.isArray(argument) ? (argument as unknown[]) : [];
  // The details must be a real instance of the class: a plain object with the same fields is
  // refused.
  if (!Object.values(TypeCoordonnee).includes(type as TypeCoordonnee) || !(details instanceof CoordonneesMediatiques)) {
    throw new TypeError('saisie_coordonnee : un TypeCoordonnee puis les CoordonneesMediatiques sont attendus');
  }
  return { type: type as TypeCoordonnee, details };
}

/** The address's entry page, or the number's for every other kind. */
export function SaisieCoordonneePage({ settings }: LazyPageProps) {
  const { type, details } = argumentsSaisie(settings.arguments);
  return type === TypeCoordonnee.email ? <SaisieEmailPage details={details} /> : <SaisieNumeroTelephonePage type={type} details={details} />;
}
