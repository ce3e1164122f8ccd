import { TextConfiguration } from '@/shared/ui/image_with_text_drawer/textConfiguration';

import { type CeamModel, dateFormatee } from '../model/ceam_models';

export const CEAM_CARTE = require('../../../../assets/images/ceam_carte.png');

const date = (texte?: string) => (texte === undefined ? '' : dateFormatee(texte));

/** The holder's details drawn on the card picture, at their places in its pixels; an absent value draws "". */
export function textesDeLaCarte(carte: CeamModel): TextConfiguration[] {
  return [
    new TextConfiguration(carte.nom ?? '', { x: 170, y: 155 }),
    new TextConfiguration(carte.prenom ?? '', { x: 170, y: 189 }),
    new TextConfiguration(date(carte.dateNaissance), { x: 170, y: 223 }),
    new TextConfiguration(carte.nirFormate ?? '', { x: 347, y: 223 }),
    new TextConfiguration(carte.idInstitutionEtLibelleCaisse ?? '', { x: 290, y: 257 }),
    new TextConfiguration(carte.numeroCarte ?? '', { x: 170, y: 293 }),
    new TextConfiguration(date(carte.dateExpiration), { x: 433, y: 293 }),
  ];
}

/** The card's spoken description: the holder and the expiry, never the numbers. */
export function descriptionDeLaCarte(carte: CeamModel): string {
  const expiration = carte.dateExpiration === undefined ? '' : `, valable jusqu'au ${dateFormatee(carte.dateExpiration)}`;
  return `Carte européenne d'assurance maladie de ${carte.prenom ?? ''} ${carte.nom ?? ''}${expiration}`;
}
