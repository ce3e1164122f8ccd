import { TypeCoordonnee } from '@/shared/model/type_coordonnee';

import type { CoordonneesMediatiques } from '../../model/coordonnees_mediatiques_model';

const MASQUE = '********';
const FIN_DU_MASQUE = 8;

export function libelleCoordonnee(type: TypeCoordonnee): string {
  switch (type) {
    case TypeCoordonnee.email:
      return 'E-mail';
    case TypeCoordonnee.mobile:
      return 'Téléphone mobile';
    case TypeCoordonnee.fixe:
      return 'Téléphone fixe';
    case TypeCoordonnee.fax:
      return 'Numéro de fax';
    default:
      return '';
  }
}

/** Eight asterisks in place of the characters from `debut` up to the ninth; the rest shows. */
export function hideValue(value: string, debut: number): string {
  if (value === '') return '';
  return `${value.slice(0, debut)}${MASQUE}${value.slice(FIN_DU_MASQUE)}`;
}

/** The value a row shows: the address and the mobile partly masked, the other numbers as stored. */
export function texteCoordonnee(details: CoordonneesMediatiques, type: TypeCoordonnee): string {
  switch (type) {
    case TypeCoordonnee.email:
      return hideValue(details.email.trim(), 1);
    case TypeCoordonnee.mobile:
      return details.mobile.trim() === '' ? '' : `(+${details.indicatifMobile}) ${hideValue(details.mobile.trim(), 0)}`;
    case TypeCoordonnee.fixe:
      return details.fixe.trim() === '' ? '' : `(+${details.indicatifFixe}) ${details.fixe}`;
    case TypeCoordonnee.fax:
      return details.fax.trim() === '' ? '' : `(+${details.indicatifFax}) ${details.fax}`;
    default:
      return '';
  }
}
