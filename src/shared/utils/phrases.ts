/** Ends a sentence already: a full stop, a question or exclamation mark, an ellipsis. */
const FIN_DE_PHRASE = /[.!?…]$/u;

/**
 * The parts of what a screen reader says for a card, read as sentences: the empty parts left out,
 * each part followed by ". " unless it ends a sentence already, so that no label reads "ici..".
 */
export function enPhrases(parties: readonly (string | undefined)[]): string {
  return parties
    .map((partie) => (partie ?? '').replace(/\s+/gu, ' ').trim())
    .filter((partie) => partie !== '')
    .reduce((texte, partie) => (texte === '' ? partie : `${texte}${FIN_DE_PHRASE.test(texte) ? ' ' : '. '}${partie}`), '');
}
