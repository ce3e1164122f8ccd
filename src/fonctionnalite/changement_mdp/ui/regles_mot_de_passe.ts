/** The four rules a new password must meet, in the order the page lists them. */
export type Critere = 'longueur' | 'majuscule' | 'chiffre' | 'caractereSpecial';

export const CRITERES: readonly { readonly critere: Critere; readonly libelle: string; readonly motif: RegExp }[] = [
  // Eight UTF-16 code units of a single-line text.
  { critere: 'longueur', libelle: 'Au moins huit caractères', motif: /.{8}/ },
  // ASCII capitals only: an accented capital does not count.
  { critere: 'majuscule', libelle: 'Au moins une lettre majuscule', motif: /[A-Z]/ },
  { critere: 'chiffre', libelle: 'Au moins un chiffre', motif: /[0-9]/ },
  // The back-end's own list, the space included; neither "<", '"', "~", "`" nor "€".
  { critere: 'caractereSpecial', libelle: 'Au moins un caractère spécial', motif: /[$ £²%µ§?.@#&'(_)=^¨*:!;,/\-+°{}[\]>|\\]/ },
];

/**
 * A whole emoji: a keycap, or any pictograph, skin-tone modifier, flag letter, joiner, variation
 * selector or tag character, so that nothing invisible of a sequence stays behind.
 */
const EMOJI =
  /[0-9#*]\uFE0F?\u20E3|[\p{Extended_Pictographic}\p{Emoji_Modifier}\p{Regional_Indicator}\u200D\uFE0E\uFE0F\u{E0020}-\u{E007F}]/gu;

/** The typed text without its emoji: the field's input filter. */
export function sansEmoji(texte: string): string {
  return texte.replace(EMOJI, '');
}

export interface VerificationMotDePasse {
  readonly respectes: ReadonlySet<Critere>;
  readonly contientEmoji: boolean;
  /** Every rule met and no emoji. */
  readonly acceptable: boolean;
}

export function verifierMotDePasse(texte: string): VerificationMotDePasse {
  const respectes = new Set(CRITERES.filter(({ motif }) => motif.test(texte)).map(({ critere }) => critere));
  EMOJI.lastIndex = 0;
  const contientEmoji = EMOJI.test(texte);
  EMOJI.lastIndex = 0;
  return { respectes, contientEmoji, acceptable: respectes.size === CRITERES.length && !contientEmoji };
}

export const VERIFICATION_VIDE = verifierMotDePasse('');
