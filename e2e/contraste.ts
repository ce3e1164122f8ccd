import Jimp from 'jimp-compact';
import type { Page } from 'playwright-core';

/**
 * The contrast of every text the page in view draws, read off the pixels behind it.
 *
 * axe-core computes a text's background from the element's ancestors, and leaves aside, as
 * "incomplete", every text whose background it cannot tell (a picture, a gradient, a box drawn
 * by a sibling placed over or under it, which is how react-native-web lays out most cards). Here
 * the page is pictured twice: once with every text transparent, which is what is drawn behind
 * the texts, and once with every text in one marker colour, which shows which pixels each text
 * covers where it is not hidden by something drawn over it. Each text's own colour, with its
 * opacity and its ancestors', is then laid over the background pixels under its letters.
 */

/** WCAG 1.4.3: 4.5:1, and 3:1 for large text (24 px, or 18.66 px in bold). */
const MINIMUM = 4.5;
const MINIMUM_GRAND = 3;
const GRAND_PX = 24;
const GRAND_GRAS_PX = 18.66;

/** The marker colour, and the change a pixel must show to count as one of the letters. */
const MARQUE = '#FF00FF';
const ECART_LETTRE = 96;
/**
 * A text's contrast is the one nine tenths of its letter pixels reach: one line of a card's
 * border under a few letters does not decide it, a text half over a picture does.
 */
const PART_TENUE = 0.1;

type Rgba = readonly [number, number, number, number];

interface TexteVu {
  readonly texte: string;
  /** Its colour, the alpha multiplied by its own and its ancestors' opacity. */
  readonly couleur: Rgba;
  readonly grand: boolean;
  /** Its boxes on the viewport, in CSS pixels. */
  readonly boites: readonly { x: number; y: number; largeur: number; hauteur: number }[];
}

const STYLE_ID = 'contraste-des-textes';

/** The texts drawn on the viewport (the pages the stack covers, icon glyphs and disabled controls left out). */
async function textesVus(page: Page, couvert: string, policeIcones: string): Promise<TexteVu[]> {
  return page.evaluate(
    ({ couvert, policeIcones, grand, grandGras }) => {
      const rgba = (css: string): [number, number, number, number] => {
        const m = /rgba?\(([^)]+)\)/.exec(css);
        if (m === null) return [0, 0, 0, 0];
        const [r = 0, g = 0, b = 0, a = 1] = m[1]!.split(/[ ,/]+/).filter(Boolean).map(Number);
        return [r, g, b, a];
      };
      const opacite = (element: Element | null): number => {
        let produit = 1;
        for (let e = element; e !== null; e = e.parentElement) produit *= Number(getComputedStyle(e).opacity);
        return produit;
      };
      const vue = { largeur: window.innerWidth, hauteur: window.innerHeight };
      const surLaVue = (r: DOMRect) => {
        const x = Math.max(0, r.left);
        const y = Math.max(0, r.top);
        const largeur = Math.min(vue.largeur, r.right) - x;
        const hauteur = Math.min(vue.hauteur, r.bottom) - y;
        return largeur > 0 && hauteur > 0 ? { x, y, largeur, hauteur } : undefined;
      };
      const ecarte = (element: Element) =>
        element.closest(`[${couvert}]`) !== null ||
        element.closest('[aria-disabled="true"], :disabled') !== null ||
        getComputedStyle(element).fontFamily.includes(policeIcones);
      const mesure = (element: Element, couleur: string, texte: string, rects: DOMRect[]) => {
        const style = getComputedStyle(element);
        const taille = parseFloat(style.fontSize);
        const gras = Number(style.fontWeight) >= 700;
        const [r, g, b, a] = rgba(couleur);
        return {
          texte: texte.replace(/\s+/g, ' ').trim().slice(0, 80),
          couleur: [r, g, b, a * opacite(element)] as [number, number, number, number],
          grand: taille >= grand || (gras && taille >= grandGras),
          boites: rects.map(surLaVue).filter((b) => b !== undefined),
        };
      };

      const vus = [];
      const parents = new Map<Element, Text[]>();
      const marcheur = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = marcheur.nextNode(); n !== null; n = marcheur.nextNode()) {
        const parent = n.parentElement;
        if (parent === null || (n.nodeValue ?? '').trim() === '' || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)) continue;
        parents.set(parent, [...(parents.get(parent) ?? []), n as Text]);
      }
      for (const [element, noeuds] of parents) {
        if (ecarte(element)) continue;
        const rects = noeuds.flatMap((noeud) => {
          const plage = document.createRange();
          plage.selectNodeContents(noeud);
          return [...plage.getClientRects()];
        });
        vus.push(mesure(element, getComputedStyle(element).color, noeuds.map((n) => n.nodeValue).join(''), rects));
      }
      // What a field shows: its value, or its placeholder while it is empty.
      for (const champ of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        if (ecarte(champ) || champ.type === 'hidden' || champ.type === 'file') continue;
        const texte = champ.value !== '' ? champ.value : champ.placeholder;
        if (texte.trim() === '') continue;
        const style = getComputedStyle(champ);
        const couleur = champ.value !== '' ? style.color : getComputedStyle(champ, '::placeholder').color;
        const r = champ.getBoundingClientRect();
        const gauche = parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
        const haut = parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop);
        const droite = parseFloat(style.borderRightWidth) + parseFloat(style.paddingRight);
        const bas = parseFloat(style.borderBottomWidth) + parseFloat(style.paddingBottom);
        const contenu = new DOMRect(r.left + gauche, r.top + haut, r.width - gauche - droite, r.height - haut - bas);
        vus.push(mesure(champ, couleur, texte, [contenu]));
      }
      return vus.filter((v) => v.boites.length > 0);
    },
    { couvert, policeIcones, grand: GRAND_PX, grandGras: GRAND_GRAS_PX },
  );
}

/** Every text in `couleur` (undefined: as the page draws them), the caret hidden. */
async function colorerTextes(page: Page, couleur: string | undefined): Promise<void> {
  await page.evaluate(
    ({ id, couleur }) => {
      document.getElementById(id)?.remove();
      if (couleur === undefined) return;
      const style = document.createElement('style');
      style.id = id;
      style.textContent = `*, *::placeholder { color: ${couleur} !important; -webkit-text-fill-color: ${couleur} !important; text-shadow: none !important; caret-color: transparent !important; }`;
      document.head.appendChild(style);
    },
    { id: STYLE_ID, couleur },
  );
}

interface Image {
  readonly largeur: number;
  readonly data: Uint8Array;
}

async function photo(page: Page): Promise<Image> {
  const image = await Jimp.read(await page.screenshot({ scale: 'device', caret: 'hide' }));
  return { largeur: image.bitmap.width, data: image.bitmap.data };
}

/** Relative luminance, WCAG 2. */
function luminance([r, g, b]: Rgba): number {
  const canal = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
}

export function contraste(a: Rgba, b: Rgba): number {
  const [claire, sombre] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (claire + 0.05) / (sombre + 0.05);
}

/** The colour laid over an opaque background. */
function surFond([r, g, b, a]: Rgba, [fr, fg, fb]: Rgba): Rgba {
  return [r * a + fr * (1 - a), g * a + fg * (1 - a), b * a + fb * (1 - a), 1];
}

const hex = ([r, g, b]: Rgba) => `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * The texts of the page in view whose contrast with what is drawn behind them is under what they
 * need, each as "«text» 1.2:1 (#FFFFFF on #FFFFFF, 4.5:1 needed)".
 */
export async function textesIllisibles(page: Page, couvert: string, policeIcones: string): Promise<string[]> {
  const textes = await textesVus(page, couvert, policeIcones);
  const echelle = await page.evaluate(() => window.devicePixelRatio);
  let fond: Image;
  let marque: Image;
  try {
    await colorerTextes(page, 'transparent');
    fond = await photo(page);
    await colorerTextes(page, MARQUE);
    marque = await photo(page);
  } finally {
    await colorerTextes(page, undefined);
  }
  const pixel = (image: Image, x: number, y: number): Rgba => {
    const i = (y * image.largeur + x) * 4;
    return [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!, 255];
  };
  const illisibles: string[] = [];
  for (const texte of textes) {
    const rapports: { rapport: number; fond: Rgba }[] = [];
    for (const boite of texte.boites) {
      const [x0, y0] = [Math.floor(boite.x * echelle), Math.floor(boite.y * echelle)];
      const [x1, y1] = [Math.ceil((boite.x + boite.largeur) * echelle), Math.ceil((boite.y + boite.hauteur) * echelle)];
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const derriere = pixel(fond, x, y);
          const marque_ = pixel(marque, x, y);
          const ecart = Math.max(...[0, 1, 2].map((c) => Math.abs(derriere[c]! - marque_[c]!)));
          if (ecart < ECART_LETTRE) continue;
          rapports.push({ rapport: contraste(surFond(texte.couleur, derriere), derriere), fond: derriere });
        }
      }
    }
    // No letter drawn: the text is hidden by what is over it, or clipped.
    if (rapports.length === 0) continue;
    rapports.sort((a, b) => a.rapport - b.rapport);
    const tenu = rapports[Math.floor(rapports.length * PART_TENUE)]!;
    const minimum = texte.grand ? MINIMUM_GRAND : MINIMUM;
    if (tenu.rapport < minimum) {
      illisibles.push(
        `«${texte.texte}» ${tenu.rapport.toFixed(2)}:1 (${hex(surFond(texte.couleur, tenu.fond))} on ${hex(tenu.fond)}, ${minimum}:1 needed)`,
      );
    }
  }
  return illisibles;
}
