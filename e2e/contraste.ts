import Jimp from 'jimp-compact';
import type { CDPSession, Page } from 'playwright-core';

/**
 * The contrast of every text the page in view draws, read off the pixels behind it.
 *
 * axe-core computes a text's background from the element's ancestors, and leaves aside, as
 * "incomplete", every text whose background it cannot tell: a picture, a gradient, a box drawn by
 * a sibling placed over or under it, which is how react-native-web lays out most cards. Here the
 * page is pictured with every text transparent, which is what is drawn behind the texts, then
 * with the texts in a marker colour, which shows the pixels each text's letters cover where
 * nothing is drawn over them (texts whose boxes overlap are marked in separate pictures). Each
 * text's own colour, with its opacity and its ancestors', is then laid over the background pixels
 * under its letters.
 */

/** WCAG 1.4.3: 4.5:1, and 3:1 for large text (24 px, or 18.66 px in bold). */
const MINIMUM = 4.5;
const MINIMUM_GRAND = 3;
const GRAND_PX = 24;
const GRAND_GRAS_PX = 18.66;

/**
 * The marker colour, and the change a pixel must show to count as one of the letters (at full
 * opacity: a faded text fades its marker too), never under what a picture's noise can make.
 */
const MARQUE = '#FF00FF';
const ECART_LETTRE = 96;
const ECART_MINIMUM = 16;
/**
 * A text's contrast is the one nine tenths of its letter pixels reach: a line of a card's border
 * under a few letters does not decide it, a text half over a picture does.
 */
const PART_TENUE = 0.1;

/** The attribute that numbers the texts while they are pictured, and the style that colours them. */
const NUMERO = 'data-contraste';
const STYLE_ID = 'contraste-des-textes';

type Rgba = readonly [number, number, number, number];

interface Boite {
  readonly x: number;
  readonly y: number;
  readonly largeur: number;
  readonly hauteur: number;
}

interface TexteVu {
  readonly texte: string;
  /** Its colour, the alpha multiplied by its own and its ancestors' opacity. */
  readonly couleur: Rgba;
  /** Its own and its ancestors' opacity, which also fades the marker colour. */
  readonly opacite: number;
  readonly grand: boolean;
  /** Its boxes on the viewport, in CSS pixels. */
  readonly boites: readonly Boite[];
}

/**
 * The texts drawn on the viewport, each element numbered by `NUMERO` in the order of the answer:
 * the pages the stack covers, icon glyphs and disabled controls are left out. The code runs in the
 * page as one function without inner named functions, which the test runner's compiler would wrap
 * in a helper the page does not have.
 */
async function textesVus(page: Page, couvert: string, policeIcones: string): Promise<TexteVu[]> {
  return page.evaluate(
    ({ couvert, policeIcones, grand, grandGras, numero }) => {
      // Each element with text of its own, its colour and its text's boxes.
      const trouves: { element: Element; couleur: string; texte: string; rects: DOMRect[] }[] = [];
      const parents = new Map<Element, Text[]>();
      const marcheur = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = marcheur.nextNode(); n !== null; n = marcheur.nextNode()) {
        const parent = n.parentElement;
        if (parent === null || (n.nodeValue ?? '').trim() === '' || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)) continue;
        parents.set(parent, [...(parents.get(parent) ?? []), n as Text]);
      }
      for (const [element, noeuds] of parents) {
        const rects: DOMRect[] = [];
        for (const noeud of noeuds) {
          const plage = document.createRange();
          plage.selectNodeContents(noeud);
          rects.push(...plage.getClientRects());
        }
        trouves.push({ element, couleur: getComputedStyle(element).color, texte: noeuds.map((n) => n.nodeValue).join(''), rects });
      }
      // What a field shows: its value, or its placeholder while it is empty, in its content box.
      for (const champ of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        if (champ.type === 'hidden' || champ.type === 'file') continue;
        const texte = champ.value !== '' ? champ.value : champ.placeholder;
        if (texte.trim() === '') continue;
        const style = getComputedStyle(champ);
        const r = champ.getBoundingClientRect();
        const gauche = parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
        const haut = parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop);
        const droite = parseFloat(style.borderRightWidth) + parseFloat(style.paddingRight);
        const bas = parseFloat(style.borderBottomWidth) + parseFloat(style.paddingBottom);
        trouves.push({
          element: champ,
          couleur: champ.value !== '' ? style.color : getComputedStyle(champ, '::placeholder').color,
          texte,
          rects: [new DOMRect(r.left + gauche, r.top + haut, r.width - gauche - droite, r.height - haut - bas)],
        });
      }

      const vus = [];
      for (const { element, couleur, texte, rects } of trouves) {
        const style = getComputedStyle(element);
        if (
          element.closest(`[${couvert}]`) !== null ||
          element.closest('[aria-disabled="true"], :disabled') !== null ||
          style.fontFamily.includes(policeIcones)
        ) {
          continue;
        }
        const m = /rgba?\(([^)]+)\)/.exec(couleur);
        const [r = 0, g = 0, b = 0, a = 1] = (m?.[1] ?? '0 0 0 0').split(/[ ,/]+/).filter(Boolean).map(Number);
        let opacite = 1;
        for (let e: Element | null = element; e !== null; e = e.parentElement) opacite *= Number(getComputedStyle(e).opacity);
        // A text drawn in no colour at all is not there to be read.
        if (a * opacite < 0.01) continue;
        const boites = [];
        for (const rect of rects) {
          const x = Math.max(0, rect.left);
          const y = Math.max(0, rect.top);
          const largeur = Math.min(window.innerWidth, rect.right) - x;
          const hauteur = Math.min(window.innerHeight, rect.bottom) - y;
          if (largeur > 0 && hauteur > 0) boites.push({ x, y, largeur, hauteur });
        }
        if (boites.length === 0) continue;
        const taille = parseFloat(style.fontSize);
        // The app loads each weight of its fonts as a family of its own ("opensans-bold").
        const gras = Number(style.fontWeight) >= 700 || /bold|black|heavy/i.test(style.fontFamily.split(',')[0] ?? '');
        element.setAttribute(numero, String(vus.length));
        vus.push({
          texte: texte.replace(/\s+/g, ' ').trim().slice(0, 80),
          couleur: [r, g, b, a * opacite] as [number, number, number, number],
          opacite,
          grand: taille >= grand || (gras && taille >= grandGras),
          boites,
        });
      }
      return vus;
    },
    { couvert, policeIcones, grand: GRAND_PX, grandGras: GRAND_GRAS_PX, numero: NUMERO },
  );
}

/**
 * Every text transparent, the caret hidden, and the texts numbered in `marques` in the marker
 * colour; `undefined`: the page as it draws itself, the numbers gone. The shadows are left out: a
 * floating button's shadow over the list it floats on is not the background of the list's texts.
 */
async function colorerTextes(page: Page, marques: readonly number[] | undefined): Promise<void> {
  await page.evaluate(
    ({ id, numero, marques, marque }) => {
      document.getElementById(id)?.remove();
      if (marques === undefined) {
        for (const element of document.querySelectorAll(`[${numero}]`)) element.removeAttribute(numero);
        return;
      }
      const aucune = 'color: transparent !important; -webkit-text-fill-color: transparent !important;';
      const marquee = `color: ${marque} !important; -webkit-text-fill-color: ${marque} !important;`;
      const choisis = marques.map((n) => `[${numero}="${n}"], [${numero}="${n}"]::placeholder`).join(', ');
      const style = document.createElement('style');
      style.id = id;
      style.textContent =
        `*, *::placeholder { ${aucune} text-shadow: none !important; box-shadow: none !important; caret-color: transparent !important; }` +
        (choisis === '' ? '' : ` ${choisis} { ${marquee} }`);
      document.head.appendChild(style);
    },
    { id: STYLE_ID, numero: NUMERO, marques, marque: MARQUE },
  );
}

interface Image {
  readonly largeur: number;
  readonly data: Uint8Array;
}

/**
 * The viewport as drawn. Taken through the browser's own protocol: Playwright's
 * screenshot waits for the fonts, and a test may hold one back while the texts are already drawn
 * in another.
 */
async function photo(cdp: CDPSession): Promise<Image> {
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  const image = await Jimp.read(Buffer.from(data, 'base64'));
  return { largeur: image.bitmap.width, data: image.bitmap.data };
}

const seCroisent = (a: Boite, b: Boite) =>
  a.x < b.x + b.largeur && b.x < a.x + a.largeur && a.y < b.y + b.hauteur && b.y < a.y + a.hauteur;

/** The texts in groups whose boxes do not overlap: each group is marked in a picture of its own. */
function groupesSansChevauchement(textes: readonly TexteVu[]): number[][] {
  const groupes: { numeros: number[]; boites: Boite[] }[] = [];
  textes.forEach((texte, numero) => {
    const libre = groupes.find((groupe) => !texte.boites.some((a) => groupe.boites.some((b) => seCroisent(a, b))));
    if (libre === undefined) groupes.push({ numeros: [numero], boites: [...texte.boites] });
    else {
      libre.numeros.push(numero);
      libre.boites.push(...texte.boites);
    }
  });
  return groupes.map((groupe) => groupe.numeros);
}

/** Relative luminance, WCAG 2. */
function luminance([r, g, b]: Rgba): number {
  const canal = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
}

function contraste(a: Rgba, b: Rgba): number {
  const [claire, sombre] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (claire + 0.05) / (sombre + 0.05);
}

/** The colour laid over an opaque background. */
function surFond([r, g, b, a]: Rgba, [fr, fg, fb]: Rgba): Rgba {
  return [r * a + fr * (1 - a), g * a + fg * (1 - a), b * a + fb * (1 - a), 1];
}

const hex = ([r, g, b]: Rgba) => `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

function pixel(image: Image, x: number, y: number): Rgba {
  const i = (y * image.largeur + x) * 4;
  return [image.data[i] ?? 0, image.data[i + 1] ?? 0, image.data[i + 2] ?? 0, 255];
}

/** The largest difference of one colour channel between two pixels. */
const ecart = (a: Rgba, b: Rgba) => Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));

/** What a picture of the page's background changes by when nothing moves (the encoder's rounding). */
const ECART_IMMOBILE = 8;

interface Mesure {
  readonly textes: readonly TexteVu[];
  /** The background, pictured before and after the marked pictures. */
  readonly fond: Image;
  readonly fondApres: Image;
  readonly marques: readonly { readonly numeros: readonly number[]; readonly image: Image }[];
  /** The pictures' pixels per CSS pixel (the protocol may picture the page at its CSS size). */
  readonly echelle: number;
}

async function mesurer(page: Page, couvert: string, policeIcones: string): Promise<Mesure> {
  const largeurVue = await page.evaluate(() => window.innerWidth);
  const cdp = await page.context().newCDPSession(page);
  try {
    const textes = await textesVus(page, couvert, policeIcones);
    await colorerTextes(page, []);
    const fond = await photo(cdp);
    const marques = [];
    for (const numeros of groupesSansChevauchement(textes)) {
      await colorerTextes(page, numeros);
      marques.push({ numeros, image: await photo(cdp) });
    }
    await colorerTextes(page, []);
    const fondApres = await photo(cdp);
    return { textes, fond, fondApres, marques, echelle: fond.largeur / largeurVue };
  } finally {
    await colorerTextes(page, undefined);
    await cdp.detach();
  }
}

interface Lecture {
  /** The contrast nine tenths of the letter pixels reach, over the background there; undefined when no letter is drawn. */
  readonly tenu?: { readonly rapport: number; readonly fond: Rgba };
  /** Letter pixels whose background changed while the page was pictured (something moved there). */
  readonly mouvants: number;
}

/** The text's contrast over the background pixels under its letters, those that stayed still. */
function lire(texte: TexteVu, mesure: Mesure, marque: Image): Lecture {
  const rapports: { rapport: number; fond: Rgba }[] = [];
  let mouvants = 0;
  const ecartLettre = Math.max(ECART_MINIMUM, ECART_LETTRE * texte.opacite);
  const echelle = mesure.echelle;
  for (const boite of texte.boites) {
    const [x0, y0] = [Math.floor(boite.x * echelle), Math.floor(boite.y * echelle)];
    const [x1, y1] = [Math.ceil((boite.x + boite.largeur) * echelle), Math.ceil((boite.y + boite.hauteur) * echelle)];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const derriere = pixel(mesure.fond, x, y);
        if (ecart(derriere, pixel(marque, x, y)) < ecartLettre) continue;
        if (ecart(derriere, pixel(mesure.fondApres, x, y)) > ECART_IMMOBILE) {
          mouvants += 1;
          continue;
        }
        rapports.push({ rapport: contraste(surFond(texte.couleur, derriere), derriere), fond: derriere });
      }
    }
  }
  rapports.sort((a, b) => a.rapport - b.rapport);
  return { tenu: rapports[Math.floor(rapports.length * PART_TENUE)], mouvants };
}

/** How many times the page is pictured again, and how long after, while something moves behind a text. */
const ESSAIS = 8;
const ATTENTE_MS = 250;

/**
 * The texts of the page in view whose contrast with what is drawn behind them is under what they
 * need, each as "«text» 1.20:1 (#FFFFFF on #FFFFFF, 4.5:1 needed)". A text hidden by what is drawn
 * over it, or clipped, is not read. While something moves behind a text (a bar sliding away, a
 * page fading), the page is pictured again a little later; what still moves in the end is left
 * out of the reading.
 */
export async function textesIllisibles(page: Page, couvert: string, policeIcones: string): Promise<string[]> {
  for (let essai = 1; ; essai++) {
    const mesure = await mesurer(page, couvert, policeIcones);
    const lectures = mesure.marques.flatMap(({ numeros, image }) =>
      numeros.map((numero) => ({ texte: mesure.textes[numero]!, lecture: lire(mesure.textes[numero]!, mesure, image) })),
    );
    if (essai < ESSAIS && lectures.some(({ lecture }) => lecture.mouvants > 0)) {
      await page.waitForTimeout(ATTENTE_MS);
      continue;
    }
    return lectures.flatMap(({ texte, lecture: { tenu } }) => {
      const minimum = texte.grand ? MINIMUM_GRAND : MINIMUM;
      if (tenu === undefined || tenu.rapport >= minimum) return [];
      return [`«${texte.texte}» ${tenu.rapport.toFixed(2)}:1 (${hex(surFond(texte.couleur, tenu.fond))} on ${hex(tenu.fond)}, ${minimum}:1 needed)`];
    });
  }
}
