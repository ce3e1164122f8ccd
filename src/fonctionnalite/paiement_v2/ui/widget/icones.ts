import { faIconData } from '@ulv/font_awesome_icons';

/** The toolkit icons of the payments pages (Font Awesome 6 Free, solid). */
export const ICONES = {
  retour: faIconData(0xe833),
  filtre: faIconData(0xf1de), // sliders
  supprimer: faIconData(0xf2ed), // trash-can
  fermer: faIconData(0xf00d), // xmark
  pdf: faIconData(0xf1c1), // file-pdf
  erreur: faIconData(0xf06a), // circle-exclamation
} as const;
