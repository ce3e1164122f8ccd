import type { PDFFont } from 'pdf-lib';

/** Letters that do not decompose into a base letter and a mark. */
const LETTRES_DE_BASE: Readonly<Record<string, string>> = {
  ł: 'l',
  Ł: 'L',
  đ: 'd',
  Đ: 'D',
  ħ: 'h',
  Ħ: 'H',
  ı: 'i',
  ŀ: 'l',
  Ŀ: 'L',
  ŧ: 't',
  Ŧ: 'T',
  ĸ: 'k',
  ŋ: 'n',
  Ŋ: 'N',
  ſ: 's',
  ƒ: 'f',
  ǝ: 'e',
  ə: 'e',
  Ə: 'E',
};

const jeux = new WeakMap<PDFFont, ReadonlySet<number>>();

function jeuDe(police: PDFFont): ReadonlySet<number> {
  let jeu = jeux.get(police);
  if (jeu === undefined) {
    jeu = new Set(police.getCharacterSet());
    jeux.set(police, jeu);
  }
  return jeu;
}

/**
 * The text as the standard fonts can write it (WinAnsi): a letter outside it becomes its base
 * letter ("ą" → "a", "Ł" → "L"), any other character a "?". Never fails.
 */
export function versWinAnsi(texte: string, police: PDFFont): string {
  const jeu = jeuDe(police);
  let sortie = '';
  for (const caractere of texte) {
    if (caractere === '\n' || caractere === '\r' || caractere === '\t') {
      sortie += ' ';
      continue;
    }
    if (jeu.has(caractere.codePointAt(0)!)) {
      sortie += caractere;
      continue;
    }
    const base = [...caractere.normalize('NFKD').replace(/\p{M}/gu, '')].filter((c) => jeu.has(c.codePointAt(0)!)).join('');
    sortie += base !== '' ? base : (LETTRES_DE_BASE[caractere] ?? '?');
  }
  return sortie;
}
