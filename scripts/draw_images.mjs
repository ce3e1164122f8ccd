// Draws the app's pictures (logos, illustrations, tile icons, the card background) as PNG files
// under assets/images/, from SVG written here and the Font Awesome Free glyphs, with the
// headless Chromium of the browser tests. Run again after a change: `node scripts/draw_images.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, root } from './lib.mjs';

const OUT = `${root}assets/images/`;
const FA = `${root}node_modules/@fortawesome/fontawesome-free/svgs/solid/`;
const FONTS = `${root}node_modules/@expo-google-fonts/`;

const BLUE = '#066DB4';
const LIGHT = '#90D2FF';
const DARK = '#014898';
const INK = '#042A45';
const PALE = '#E8F3FB';
const RED = '#D60610';
const GREEN = '#2E9D5B';
const ORANGE = '#E8890C';

/** A Font Awesome glyph as an SVG element in a box of `size` centred on (cx, cy). */
function glyph(name, cx, cy, size, fill) {
  const svg = readFileSync(`${FA}${name}.svg`, 'utf8');
  const [, , w, h] = /viewBox="([^"]+)"/.exec(svg)[1].split(' ').map(Number);
  const d = /<path d="([^"]+)"/.exec(svg)[1];
  const scale = size / Math.max(w, h);
  const x = cx - (w * scale) / 2;
  const y = cy - (h * scale) / 2;
  return `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${scale.toFixed(5)})"><path fill="${fill}" d="${d}"/></g>`;
}

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// The page has no origin that may read files: the fonts go in as data.
const face = (family, weight, file) =>
  `@font-face { font-family: '${family}'; font-weight: ${weight}; src: url(data:font/ttf;base64,${readFileSync(`${FONTS}${file}`).toString('base64')}); }`;
const fontFaces = [
  face('OpenSans', 400, 'open-sans/400Regular/OpenSans_400Regular.ttf'),
  face('OpenSans', 700, 'open-sans/700Bold/OpenSans_700Bold.ttf'),
  face('Montserrat', 700, 'montserrat/700Bold/Montserrat_700Bold.ttf'),
  face('Montserrat', 800, 'montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf'),
].join('\n');

/** The app's logo: a white badge with a leaf-like mark, and the app's name, in white. */
function logoTovek() {
  const w = 540;
  const h = 180;
  return svg(
    w,
    h,
    `<rect x="6" y="18" width="144" height="144" rx="36" fill="#FFFFFF"/>
     <path d="M40 120 C 52 70, 88 44, 124 40 C 118 82, 92 112, 52 124 Z" fill="${BLUE}"/>
     <path d="M40 124 C 64 100, 86 84, 110 62" stroke="${LIGHT}" stroke-width="8" fill="none" stroke-linecap="round"/>
     <text x="172" y="122" font-family="Montserrat" font-weight="800" font-size="78" fill="#FFFFFF" letter-spacing="0">pramelo</text>`,
  );
}

/** The organisation's logo: "ULV" in blue with a light underline, for white backgrounds. */
function logoUlv() {
  const w = 300;
  const h = 120;
  return svg(
    w,
    h,
    `<text x="150" y="84" text-anchor="middle" font-family="Montserrat" font-weight="800" font-size="84" fill="${BLUE}">ULV</text>
     <rect x="54" y="98" width="192" height="10" rx="5" fill="${LIGHT}"/>`,
  );
}

/** A large illustration: a pale disc, a main glyph and a small badge. */
function illustration(main, badge, badgeColor, { mainColor = BLUE } = {}) {
  const s = 600;
  return svg(
    s,
    s,
    `<circle cx="300" cy="300" r="280" fill="${PALE}"/>
     <circle cx="300" cy="300" r="200" fill="#FFFFFF"/>
     ${glyph(main, 300, 300, 230, mainColor)}
     ${badge ? `<circle cx="450" cy="440" r="86" fill="${badgeColor}" stroke="#FFFFFF" stroke-width="16"/>${glyph(badge, 450, 440, 92, '#FFFFFF')}` : ''}`,
  );
}

/** A tile icon: the glyph in blue on a pale disc ringed with the light blue. */
function tileIcon(name) {
  const s = 240;
  return svg(
    s,
    s,
    `<circle cx="120" cy="120" r="112" fill="${PALE}" stroke="${LIGHT}" stroke-width="8"/>
     ${glyph(name, 120, 120, 112, BLUE)}`,
  );
}

/** The background of the European Health Insurance Card; the member's data is drawn on it at run time. */
function ceamCarte() {
  const w = 640;
  const h = 404;
  const stars = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    return glyph('star', 78 + Math.cos(a) * 40, 78 + Math.sin(a) * 40, 15, '#FFD617');
  }).join('');
  // Each label sits just above the place where the member's value is drawn (its top-left corner).
  const label = (n, text, x, valueTop) =>
    `<text x="${x}" y="${valueTop - 3}" font-family="OpenSans" font-size="10" fill="${DARK}"><tspan font-weight="700">${n}.</tspan> ${text}</text>`;
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${DARK}"/></linearGradient></defs>
     <rect width="${w}" height="${h}" rx="28" fill="url(#g)"/>
     <rect x="14" y="126" width="${w - 28}" height="${h - 140}" rx="16" fill="#FFFFFF"/>
     ${stars}
     <text x="140" y="70" font-family="Montserrat" font-weight="700" font-size="26" fill="#FFFFFF">CARTE EUROPÉENNE</text>
     <text x="140" y="102" font-family="Montserrat" font-weight="700" font-size="26" fill="#FFFFFF">D'ASSURANCE MALADIE</text>
     <rect x="${w - 92}" y="40" width="58" height="40" rx="8" fill="#FFFFFF"/>
     <text x="${w - 63}" y="68" text-anchor="middle" font-family="Montserrat" font-weight="800" font-size="22" fill="${BLUE}">FR</text>
     ${glyph('user', 84, 222, 72, LIGHT)}
     ${label('3', 'Nom', 170, 155)}
     ${label('4', 'Prénoms', 170, 189)}
     ${label('5', 'Date de naissance', 170, 223)}
     ${label('6', "Numéro d'identification personnel", 347, 223)}
     ${label('7', "Numéro d'identification de l'institution", 290, 257)}
     ${label('8', "Numéro d'identification de la carte", 170, 293)}
     ${label('9', "Date d'expiration", 433, 293)}
     <line x1="30" y1="340" x2="${w - 30}" y2="340" stroke="${LIGHT}" stroke-width="2"/>
     <text x="30" y="372" font-family="OpenSans" font-size="12" fill="${INK}">Valable dans les pays de l'Union européenne, de l'EEE et en Suisse</text>`,
  );
}

/** The app's icon: the logo's leaf-like mark, white on a blue rounded square. */
function iconApp() {
  return svg(
    192,
    192,
    `<rect width="192" height="192" rx="44" fill="${BLUE}"/>
     <path d="M46 150 C 60 88, 104 56, 150 50 C 142 104, 110 140, 60 154 Z" fill="#FFFFFF"/>
     <path d="M46 154 C 76 124, 104 104, 134 76" stroke="${LIGHT}" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  );
}

/** The developer's word mark. */
function logoRuvo() {
  return svg(
    256,
    128,
    `<rect x="4" y="4" width="248" height="120" rx="20" fill="#FFFFFF" stroke="${INK}" stroke-width="6"/>
     <text x="128" y="86" text-anchor="middle" font-family="Montserrat" font-weight="800" font-size="56" fill="${INK}">RUVO</text>`,
  );
}

/** The mark of a PDF page in the document sending: the PDF file glyph in red. */
function iconPdf() {
  const s = 128;
  return svg(s, s, glyph('file-pdf', 64, 64, 112, RED));
}

const IMAGES = {
  'logo_tovek_v2.png': logoTovek(),
  'icon_app_pramelo.png': iconApp(),
  'logo_ruvo.png': logoRuvo(),
  'logo_ulv.png': logoUlv(),
  'icon_page_confirmation_defaut.png': illustration('envelope-open-text', 'check', GREEN),
  'sef_envoi_success.png': illustration('file-lines', 'paper-plane', GREEN),
  'maintenance.png': illustration('screwdriver-wrench', 'clock', ORANGE),
  'erreur_card.png': illustration('plug-circle-xmark', 'exclamation', RED),
  'warning.png': illustration('triangle-exclamation', null, null, { mainColor: ORANGE }),
  'ceam_carte.png': ceamCarte(),
  'icon_ma_messagerie.png': tileIcon('comments'),
  'icon_paiement.png': tileIcon('euro-sign'),
  'icon_attestation_sante.png': tileIcon('file-medical'),
  'icon_attestation_rsa.png': tileIcon('file-invoice'),
  'icon_coordonnees.png': tileIcon('address-card'),
  'icon_ceam.png': tileIcon('credit-card'),
  'icon_points_accueil.png': tileIcon('location-dot'),
  'icon_sef_photo.png': tileIcon('camera'),
  'icon_simulateur_pnds_V2.png': tileIcon('calculator'),
  'logo_info_retraite.png': tileIcon('person-cane'),
  'icon_droit_erreur.png': tileIcon('eraser'),
  'icon_demande_rdv.png': tileIcon('calendar-check'),
  'icon_sel_suivi_des_demandes.png': tileIcon('list-check'),
  'icon_sel_reclamation.png': tileIcon('file-circle-exclamation'),
  'icon_memo_sante_enfant.png': tileIcon('child'),
  'icon_pdf.png': iconPdf(),
};

// File names given as arguments draw only those.
const only = process.argv.slice(2);

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, markup] of Object.entries(IMAGES).filter(([name]) => only.length === 0 || only.includes(name))) {
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(markup).map(Number);
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<html><head><style>${fontFaces} html,body{margin:0;background:transparent}</style></head><body>${markup}</body></html>`,
      { waitUntil: 'load' },
    );
    await page.evaluate(() => document.fonts.ready);
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    writeFileSync(`${OUT}${file}`, png);
    console.log(`${file} ${w}x${h}`);
  }
} finally {
  await browser.close();
}
