/*
 * Checks where a box sets its content and how high it says it is, using a fake content that
 * records the y it is drawn at.
 */
import type { PDFPage } from 'pdf-lib';

import { type Element, boite } from './mise_en_page';

/** A content of that height that notes where it is drawn. */
function contenu(hauteur: number): Element & { hauts: number[] } {
  const hauts: number[] = [];
  return { hauts, hauteur: () => hauteur, dessiner: (_page, _x, y) => void hauts.push(y) };
}

/**
 * Just the two members that `boite` calls when its content draws nothing itself.
 */
const page = { getHeight: () => 842, drawSvgPath: () => undefined } as unknown as PDFPage;

describe('boite', () => {
  it.each([
    ['of its content, sets it inside its margin', undefined, undefined, 100 + 10],
    ['of a fixed height, centres its content', 120, undefined, 100 + (120 - 40) / 2],
    ['of a fixed height, sets its content at the top when asked', 120, 'haut' as const, 100 + 10],
  ])('%s', (_cas, hauteurFixe, vertical, haut) => {
    const dedans = contenu(40);
    const cadre = boite(dedans, hauteurFixe, vertical);
    cadre.dessiner(page, 50, 100, 300);
    expect(dedans.hauts).toEqual([haut]);
    // Without a fixed height: the content's 40 plus two margins of 10, so 60.
    expect(cadre.hauteur(300)).toBe(hauteurFixe ?? 40 + 20);
  });
});
