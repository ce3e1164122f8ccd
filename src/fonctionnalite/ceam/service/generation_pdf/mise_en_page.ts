import type { PDFFont, PDFImage, PDFPage } from 'pdf-lib';

import { versWinAnsi } from './win_ansi';

/**
 * A small layout for drawn documents, in points, from the top of the page down: texts wrapped to
 * their column, columns, rows of equal columns, boxes with a 1-point border and rounded corners.
 * An element is measured for a width, then drawn at its top-left corner. Everything is drawn in
 * black, pdf-lib's colour when none is given (texts, lines, and the border of a path without fill).
 */
export interface Element {
  hauteur(largeur: number): number;
  dessiner(page: PDFPage, x: number, y: number, largeur: number): void;
}

export type Alignement = 'gauche' | 'centre' | 'droite';

/** A measure by width, computed once per width: nested elements ask for the same ones often. */
function parLargeur<T>(calcul: (largeur: number) => T): (largeur: number) => T {
  const connus = new Map<number, T>();
  return (largeur) => {
    let valeur = connus.get(largeur);
    if (valeur === undefined) {
      valeur = calcul(largeur);
      connus.set(largeur, valeur);
    }
    return valeur;
  };
}

/** The page's y (from the bottom) of a point `y` from its top. */
const basDe = (page: PDFPage, y: number) => page.getHeight() - y;

/** The lines of a text within a width, cut between words (a word too long stays whole). */
export function couperEnLignes(texte: string, police: PDFFont, taille: number, largeur: number): string[] {
  const lignes: string[] = [];
  let courante = '';
  for (const mot of texte.split(' ')) {
    const essai = courante === '' ? mot : `${courante} ${mot}`;
    if (courante !== '' && police.widthOfTextAtSize(essai, taille) > largeur) {
      lignes.push(courante);
      courante = mot;
    } else {
      courante = essai;
    }
  }
  lignes.push(courante);
  return lignes;
}

export function texte(contenu: string, police: PDFFont, taille = 12, alignement: Alignement = 'gauche'): Element {
  const sur = versWinAnsi(contenu, police);
  const interligne = police.heightAtSize(taille);
  const lignes = parLargeur((largeur) => couperEnLignes(sur, police, taille, largeur));
  return {
    hauteur: (largeur) => lignes(largeur).length * interligne,
    dessiner(page, x, y, largeur) {
      const montee = police.heightAtSize(taille, { descender: false });
      lignes(largeur).forEach((ligne, index) => {
        const large = police.widthOfTextAtSize(ligne, taille);
        const decalage = alignement === 'centre' ? (largeur - large) / 2 : alignement === 'droite' ? largeur - large : 0;
        page.drawText(ligne, { x: x + decalage, y: basDe(page, y + index * interligne + montee), size: taille, font: police });
      });
    },
  };
}

export function espace(hauteur: number): Element {
  return { hauteur: () => hauteur, dessiner: () => undefined };
}

/** Elements one under the other, `ecart` apart. */
export function colonne(elements: readonly Element[], ecart = 0): Element {
  const hauteur = parLargeur((largeur) => elements.reduce((total, e) => total + e.hauteur(largeur), 0) + ecart * Math.max(0, elements.length - 1));
  return {
    hauteur,
    dessiner(page, x, y, largeur) {
      let haut = y;
      elements.forEach((element, index) => {
        element.dessiner(page, x, haut, largeur);
        haut += element.hauteur(largeur) + (index < elements.length - 1 ? ecart : 0);
      });
    },
  };
}

/** Two equal columns sharing the width left by the gap; tops aligned, or both centred vertically. */
export function rangee(gauche: Element, droite: Element, ecart = 20, centrees = false): Element {
  const moitie = (largeur: number) => (largeur - ecart) / 2;
  return {
    hauteur: parLargeur((largeur) => Math.max(gauche.hauteur(moitie(largeur)), droite.hauteur(moitie(largeur)))),
    dessiner(page, x, y, largeur) {
      const m = moitie(largeur);
      const h = Math.max(gauche.hauteur(m), droite.hauteur(m));
      const haut = (e: Element) => (centrees ? y + (h - e.hauteur(m)) / 2 : y);
      gauche.dessiner(page, x, haut(gauche), m);
      droite.dessiner(page, x + m + ecart, haut(droite), m);
    },
  };
}

/** Elements side by side, each of its own width (a `null` width takes what is left). */
export function ligneFixe(elements: readonly { largeur: number | null; element: Element }[]): Element {
  const largeurs = (largeur: number) => {
    const fixe = elements.reduce((total, e) => total + (e.largeur ?? 0), 0);
    const libres = elements.filter((e) => e.largeur === null).length;
    return elements.map((e) => e.largeur ?? Math.max(0, largeur - fixe) / Math.max(1, libres));
  };
  return {
    hauteur: parLargeur((largeur) => Math.max(0, ...elements.map((e, i) => e.element.hauteur(largeurs(largeur)[i]!)))),
    dessiner(page, x, y, largeur) {
      let gauche = x;
      largeurs(largeur).forEach((l, i) => {
        elements[i]!.element.dessiner(page, gauche, y, l);
        gauche += l;
      });
    },
  };
}

/** An image fitted into a frame, proportions kept, centred. */
export function image(img: PDFImage, largeurCadre: number, hauteurCadre: number): Element {
  return {
    hauteur: () => hauteurCadre,
    dessiner(page, x, y) {
      const echelle = Math.min(largeurCadre / img.width, hauteurCadre / img.height);
      const [l, h] = [img.width * echelle, img.height * echelle];
      page.drawImage(img, { x: x + (largeurCadre - l) / 2, y: basDe(page, y + (hauteurCadre + h) / 2), width: l, height: h });
    },
  };
}

/** A path of a rectangle with rounded corners, for `drawSvgPath` (y downwards). */
function rectangleArrondi(largeur: number, hauteur: number, r: number): string {
  return (
    `M ${r} 0 L ${largeur - r} 0 A ${r} ${r} 0 0 1 ${largeur} ${r} L ${largeur} ${hauteur - r} ` +
    `A ${r} ${r} 0 0 1 ${largeur - r} ${hauteur} L ${r} ${hauteur} A ${r} ${r} 0 0 1 0 ${hauteur - r} ` +
    `L 0 ${r} A ${r} ${r} 0 0 1 ${r} 0 Z`
  );
}

/**
 * A box: a black border of 1 point with corners of radius 10 and an inner margin of 10, as wide
 * as its column; of a fixed height, its content is centred vertically, or set at its top.
 */
export function boite(contenu: Element, hauteurFixe?: number, vertical: 'centre' | 'haut' = 'centre'): Element {
  const MARGE = 10;
  const hauteur = parLargeur((largeur) => hauteurFixe ?? contenu.hauteur(largeur - 2 * MARGE) + 2 * MARGE);
  return {
    hauteur,
    dessiner(page, x, y, largeur) {
      const h = hauteur(largeur);
      page.drawSvgPath(rectangleArrondi(largeur, h, 10), { x, y: basDe(page, y), borderWidth: 1 });
      const interieur = largeur - 2 * MARGE;
      const dedans = contenu.hauteur(interieur);
      const centre = hauteurFixe !== undefined && vertical === 'centre';
      contenu.dessiner(page, x + MARGE, y + (centre ? (h - dedans) / 2 : MARGE), interieur);
    },
  };
}

/** A frame with only a top border line, an inner margin of 10, of a fixed height. */
export function cadreFiletHaut(contenu: Element, hauteurFixe: number): Element {
  const MARGE = 10;
  return {
    hauteur: () => hauteurFixe,
    dessiner(page, x, y, largeur) {
      page.drawLine({ start: { x, y: basDe(page, y) }, end: { x: x + largeur, y: basDe(page, y) }, thickness: 1 });
      contenu.dessiner(page, x + MARGE, y + MARGE, largeur - 2 * MARGE);
    },
  };
}
