/**
 * The app's icon font is Font Awesome 6 Free (solid), loaded under the family "FontAwesome6".
 *
 * Pages name their glyphs by the code points of the organisation's icon set. This table is the
 * one place that maps each of those code points to the free glyph of the same meaning; a code
 * point missing here is drawn as is.
 */
export const FA_FONT_FAMILY = 'FontAwesome6';

export interface FaGlyph {
  /** Code point of the glyph in Font Awesome 6 Free solid. */
  readonly glyph: number;
  /** The glyph's Font Awesome name, for readers of this table. */
  readonly name: string;
}

export const FA_GLYPHS: Readonly<Record<number, FaGlyph>> = {
  0xe833: { glyph: 0xf053, name: 'chevron-left' }, // back arrow of the app bar
  0xe834: { glyph: 0xf054, name: 'chevron-right' }, // tile chevron, "Voir tous mes paiements"
  0xe999: { glyph: 0xf1ad, name: 'building' }, // appointment at an agency
  0xeaab: { glyph: 0xf05a, name: 'circle-info' }, // "Information"
  0xeac4: { glyph: 0xf059, name: 'circle-question' }, // where to find the social-security number
  0xead6: { glyph: 0xf007, name: 'user' }, // "Mon compte", member
  0xec2b: { glyph: 0xf153, name: 'euro-sign' }, // "Paiements"
  0xecdb: { glyph: 0xf1c1, name: 'file-pdf' }, // downloadable certificate
  0xece1: { glyph: 0xf15c, name: 'file-lines' }, // "Documents"
  0xee2c: { glyph: 0xf015, name: 'house' }, // "Accueil"
  0xeeee: { glyph: 0xf3c5, name: 'location-dot' }, // reception point
  0xef38: { glyph: 0xf0e0, name: 'envelope' }, // "Contact"
  0xef44: { glyph: 0xf304, name: 'pen' }, // new message
  0xef4c: { glyph: 0xf4ad, name: 'comment-dots' }, // reason of an appointment
  0xefc1: { glyph: 0xf009, name: 'table-cells-large' }, // "Services"
  0xf007: { glyph: 0xf044, name: 'pen-to-square' }, // editable value, message reason
  0xf069: { glyph: 0xf095, name: 'phone' }, // call-back by telephone
  0xf317: { glyph: 0xf2ed, name: 'trash-can' }, // delete a contact detail
  0xf377: { glyph: 0xf08e, name: 'arrow-up-right-from-square' }, // outside link
};

/** Glyphs the kit itself uses, by their Font Awesome code point. */
export const FaGlyphs = {
  arrowsRotate: 0xf021,
  xmark: 0xf00d,
  circleExclamation: 0xf06a,
  deleteLeft: 0xf55a,
  check: 0xf00c,
  copy: 0xf0c5,
} as const;

/** The code point actually drawn for a code point of the organisation's icon set. */
export function resolveGlyph(codePoint: number): number {
  return FA_GLYPHS[codePoint]?.glyph ?? codePoint;
}
