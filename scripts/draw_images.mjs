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
/** The caisse's round mark that signs its messages. */
function roundUlv() {
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="32" fill="${BLUE}"/>
     <text x="32" y="40" text-anchor="middle" font-family="Montserrat" font-weight="800" font-size="20" fill="#FFFFFF">ULV</text>`,
  );
}

// The member's round mark: a user on a blue-to-light gradient.
function userDegrade() {
  return svg(
    64,
    64,
    `<defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${LIGHT}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
     <circle cx="32" cy="32" r="32" fill="url(#d)"/>
     ${glyph('user', 32, 32, 30, '#FFFFFF')}`,
  );
}

// The "new message" button's glyph, white on transparent.
function newMessageWhite() {
  return svg(48, 48, glyph('pen-to-square', 24, 24, 40, '#FFFFFF'));
}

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

/** The sign-out page's picture: a waving hand over an open door, and "À bientôt". */
function iconABientot() {
  const w = 600;
  const h = 520;
  return svg(
    w,
    h,
    `<circle cx="300" cy="230" r="210" fill="${PALE}"/>
     <circle cx="300" cy="230" r="150" fill="#FFFFFF"/>
     ${glyph('hand', 300, 230, 170, BLUE)}
     <circle cx="440" cy="340" r="66" fill="${GREEN}" stroke="#FFFFFF" stroke-width="14"/>
     ${glyph('door-open', 440, 340, 70, '#FFFFFF')}
     <text x="300" y="500" text-anchor="middle" font-family="Montserrat" font-weight="800" font-size="56" fill="${DARK}">À bientôt</text>`,
  );
}

/**
 * The help page's picture: the front of a health card, the social-security number framed. The
 * number, with its key, belongs to none of the demo members: a picture shows nobody's number.
 */
function carteVitaleNirFocus() {
  const w = 570;
  const h = 360;
  return svg(
    w,
    h,
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="28" fill="${GREEN}"/>
     <rect x="6" y="6" width="${w - 12}" height="92" rx="28" fill="#FFFFFF" fill-opacity="0.18"/>
     <text x="40" y="70" font-family="Montserrat" font-weight="800" font-size="40" fill="#FFFFFF">carte Vitale</text>
     <rect x="40" y="132" width="96" height="72" rx="10" fill="#F2C94C"/>
     <rect x="180" y="136" width="250" height="20" rx="10" fill="#FFFFFF" fill-opacity="0.85"/>
     <rect x="180" y="176" width="180" height="20" rx="10" fill="#FFFFFF" fill-opacity="0.85"/>
     <rect x="30" y="232" width="${w - 60}" height="78" rx="14" fill="none" stroke="#FFD400" stroke-width="8"/>
     <text x="${w / 2}" y="285" text-anchor="middle" font-family="OpenSans" font-weight="700" font-size="38" fill="#FFFFFF" letter-spacing="2">2 69 11 99 456 321 03</text>`,
  );
}

/** The crash page's picture: a bug on a pale disc with a red exclamation badge. */
function iconOops() {
  return illustration('bug', 'exclamation', RED);
}

/** The news page's header picture: a megaphone and a star. */
function whatsNewHeader() {
  return illustration('bullhorn', 'star', ORANGE);
}

/** A white glyph alone, for buttons drawn in the primary colour. */
function whiteIcon(name) {
  return svg(96, 96, glyph(name, 48, 48, 80, '#FFFFFF'));
}

/** A signature: a few strokes of ink, as a certificate's stamp area carries. */
function signature() {
  return svg(
    300,
    200,
    `<path d="M20 140 C 50 40, 80 40, 90 120 S 130 170, 150 90 S 190 40, 200 120 S 240 150, 280 70" stroke="${INK}" stroke-width="6" fill="none" stroke-linecap="round"/>
     <path d="M40 170 L 260 160" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  );
}

/** A map of Europe, reduced to pale blots, beside the no-rights profile. */
function backgroundMap() {
  return svg(
    300,
    200,
    `<path d="M60 60 C 90 20, 150 30, 170 50 C 200 30, 250 40, 260 80 C 280 120, 240 160, 200 150 C 170 180, 120 170, 100 140 C 60 150, 30 110, 60 60 Z" fill="${PALE}"/>
     <path d="M120 70 C 140 60, 160 70, 165 90 C 150 110, 125 105, 120 70 Z" fill="${LIGHT}"/>
     ${glyph('location-dot', 150, 85, 36, BLUE)}`,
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
  'icon_ulv_round_blue.png': roundUlv(),
  'icon_a_bientot.png': iconABientot(),
  'carte_vitale_nir_focus.png': carteVitaleNirFocus(),
  'icon_oops.png': iconOops(),
  'whats_new_header.png': whatsNewHeader(),
  'icon_pdf_white.png': whiteIcon('file-pdf'),
  'attestation_rsa_question.png': illustration('file-invoice', 'question', ORANGE),
  'ceam_signature.png': signature(),
  'ceam_icone_carte_valide.png': illustration('credit-card', 'check', GREEN),
  'ceam_icone_carte_non_valide.png': illustration('credit-card', 'xmark', RED),
  'ceam_no_droit_sante_profile.png': illustration('user', 'xmark', RED),
  'ceam_background_map.png': backgroundMap(),
  'icon_user_degrade.png': userDegrade(),
  'icon_new_message_white.png': newMessageWhite(),
  'icon_pdf.png': iconPdf(),
};

/**
 * The back of a carte Vitale as the lost-password page shows it: green and yellow, the chip,
 * with or without the member's photo, and the serial number ringed in red where it stands.
 */
function carteVitale(avecPhoto) {
  const w = 640;
  const h = 404;
  const serialX = avecPhoto ? 196 : 40;
  return svg(
    w,
    h,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2E9D5B"/><stop offset="1" stop-color="#F2C744"/></linearGradient></defs>
     <rect width="${w}" height="${h}" rx="28" fill="url(#v)"/>
     <text x="40" y="70" font-family="Montserrat" font-weight="800" font-size="40" fill="#FFFFFF">carte Vitale</text>
     <rect x="40" y="110" width="96" height="74" rx="12" fill="#E8D27A" stroke="#8A6D1B" stroke-width="3"/>
     <path d="M40 147 H136 M88 110 V184 M64 110 V147 M112 147 V184" stroke="#8A6D1B" stroke-width="3" fill="none"/>
     ${avecPhoto ? `<rect x="40" y="210" width="128" height="156" rx="10" fill="#FFFFFF"/>${glyph('user', 104, 290, 100, INK)}` : ''}
     <text x="${serialX}" y="236" font-family="OpenSans" font-weight="700" font-size="22" fill="${INK}">NOM PRÉNOM</text>
     <text x="${serialX}" y="270" font-family="OpenSans" font-size="20" fill="${INK}">1 00 00 00 000 000</text>
     <rect x="${serialX - 10}" y="304" width="216" height="52" rx="12" fill="none" stroke="${RED}" stroke-width="5"/>
     <text x="${serialX}" y="340" font-family="OpenSans" font-weight="700" font-size="24" fill="${INK}" letter-spacing="1">12345678901</text>`,
  );
}

// The lost-password journey's pictures.
IMAGES['icon_courrier.png'] = illustration('envelope', 'paper-plane', GREEN);
IMAGES['carteVitaleAvecPhotoNoSerie.png'] = carteVitale(true);
IMAGES['carteVitaleSansPhotoNoSerie.png'] = carteVitale(false);

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // `node scripts/draw_images.mjs a.png b.png` draws only those.
  const only = process.argv.slice(2);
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
