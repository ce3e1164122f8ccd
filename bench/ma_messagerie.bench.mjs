// Newer messaging figures, printed by `npm run bench` (never asserted):
//   - how many discussion cards are mounted when a list of 1,000 first shows in Chromium (target:
//     under 60: the list is virtualised);
//   - the HTML view on a hostile body of 200,000 characters, as a ratio to plain text of the same
//     length in the same process (target: at most 3);
//   - in Chromium, a discussion whose message from the caisse has that hostile body (200,000
//     characters, between a first and a last sentence), from the tap on its card to the whole
//     body drawn, against the browser's own HTML parser (DOMParser) on the same body in the same
//     page;
//   - the list holding that discussion, from the tap on « Messagerie » to the list drawn, against
//     the same list whose discussion has a short body;
//   - beside them, the same two for an ordinary letter of the same length (paragraphs, lists, bold,
//     italic, links, the styled spans a word processor leaves), whose HTML nests no deeper than a
//     letter does: the browser parses it in a few milliseconds, where the hostile body's nesting
//     costs it hundreds.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { corpsHostile } from './corps_hostile.mjs';
import { median, ms, timedFloorRow } from './figures.mjs';
import { controle, surAccueil, volume } from './membre_bench.mjs';
import { lastTap, longestTask, watchText } from './mesures_page.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const MEMBRE = '2920475123456';
const CAISSE = 'ULV de Paris';
const NOMBRE = 1000;

function html() {
  const result = spawnSync('npx', ['tsx', 'bench/ma_messagerie_html.ts'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`ma_messagerie_html failed:\n${result.stderr}`);
  return JSON.parse(result.stdout.trim().split('\n').at(-1));
}

const VOLUME = '/gapmsgapi/wsrest/__messagerie/volume';
/** The stand-in's control of a discussion with a body of the bench's own, added to the member's list. */
const CORPS = '/gapmsgapi/wsrest/__messagerie/corps';
/** The last part of that discussion's motif (dev/mock_backend/resources/ma_messagerie.ts). */
const MOTIF = 'Courrier de votre caisse';
const LONGUEUR = 200_000;
const DEBUT = 'Début du courrier de la caisse.';
const FIN = 'Fin du courrier de la caisse.';
const COURT = 'Bonjour,<br />Votre courrier est disponible dans votre espace.<br />Cordialement,<br /><b>Votre conseiller ULV</b>';

/** `milieu` between two sentences of its own, `LONGUEUR` characters in all. */
function entreDebutEtFin(milieu) {
  const debut = `<p>${DEBUT}</p>`;
  const fin = `<p>${FIN}</p>`;
  return debut + milieu(LONGUEUR - debut.length - fin.length) + fin;
}

/** A letter as a word processor writes it, in whole paragraphs, at most `longueur` characters. */
function lettre(longueur) {
  const span = (texte) => `<span style="font-family:Arial,sans-serif;font-size:11pt;color:#1f1f1f">${texte}</span>`;
  const paragraphe = (i) =>
    `<p class="MsoNormal" style="margin:0cm 0cm 8pt;line-height:115%">${span(`Madame, Monsieur, suite &agrave; votre demande n&deg;&nbsp;${1000 + i},`)} ` +
    `${span('nous vous informons que')} <b>${span('votre dossier a &eacute;t&eacute; mis &agrave; jour')}</b> ${span('le')} ` +
    `<b><i>${span(`${(i % 28) + 1}/0${(i % 9) + 1}/2025`)}</i></b>${span('. Les pi&egrave;ces re&ccedil;ues sont')} ` +
    `<i>${span('examin&eacute;es par nos services')}</i>${span('&nbsp;; retrouvez le d&eacute;tail sur')} ` +
    `<a href="https://www.service-public.fr/particuliers/vosdroits/F${2000 + i}">${span('service-public.fr')}</a>${span('.')}</p>` +
    (i % 5 === 4 ? `<ul><li>${span('Justificatif de domicile')}</li><li>${span('<b>Relev&eacute; d&rsquo;identit&eacute; bancaire</b>')}</li></ul>` : '');
  let texte = '';
  for (let i = 0; texte.length + paragraphe(i).length <= longueur; i++) texte += paragraphe(i);
  return texte;
}

/** The bodies of the bench's discussion. */
const CORPS_DE = { hostile: entreDebutEtFin(corpsHostile), lettre: entreDebutEtFin(lettre), court: COURT };

async function cartesMontees(browser, baseUrl) {
  return surAccueil(
    browser,
    baseUrl,
    async (page) => {
      await page.getByRole('button', { name: 'Contact', exact: true }).click({ timeout: 60_000 });
      await page.getByRole('button', { name: /^Messagerie/ }).click({ timeout: 60_000 });
      await page.locator('[data-testid="discussion-card"]').first().waitFor({ timeout: 60_000 });
      return page.evaluate(() => document.querySelectorAll('[data-testid="discussion-card"]').length);
    },
    { identifiant: MEMBRE, caisse: CAISSE },
  );
}

/** The member is served a discussion with this body besides the others; null takes it away. */
const corps = (baseUrl, contenu) => controle(baseUrl, CORPS, { identifiant: MEMBRE, contenu });

const pagesAffichees = (page) => page.locator('[data-testid="wrapper-page"]').count();

/** « Retour », then the wait until the page has left the document. */
async function retour(page) {
  const avant = await pagesAffichees(page);
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="wrapper-page"]').length < n, avant, { timeout: 60_000 });
}

/** Milliseconds from a tap to a text drawn in the page it opens. */
async function tapJusquA(page, bouton, texte) {
  const vu = await watchText(page, texte);
  await bouton.click({ timeout: 60_000 });
  return (await vu.drawn()) - (await lastTap(page));
}

/** The card of the bench's discussion, on the list in view. */
const carteDuCourrier = (page) =>
  page.locator('[data-testid="wrapper-page"]:not([aria-hidden="true"] *) [data-testid="discussion-card"]', { hasText: MOTIF });

/** The browser's HTML parser on the body, in the page: the median of three. */
function domParser(page, contenu) {
  return page.evaluate((html) => {
    const durees = [];
    for (let i = 0; i < 3; i++) {
      const debut = performance.now();
      new DOMParser().parseFromString(html, 'text/html');
      durees.push(performance.now() - debut);
    }
    return durees.sort((a, b) => a - b)[1];
  }, contenu);
}

/**
 * One round in one signed-in context: a first visit loads the pages' code; then the list with the
 * hostile body and with the short one (in the round's order), then with the letter; each long
 * discussion opened, and the browser's parser on its body.
 */
function tour(browser, baseUrl, hostileEnPremier) {
  return surAccueil(
    browser,
    baseUrl,
    async (page) => {
      await corps(baseUrl, COURT);
      await page.getByRole('button', { name: 'Contact', exact: true }).click({ timeout: 60_000 });
      const messagerie = page.getByRole('button', { name: /^Messagerie/ });
      await tapJusquA(page, messagerie, MOTIF);
      await tapJusquA(page, carteDuCourrier(page), 'Votre courrier est disponible');
      await retour(page);
      await retour(page);

      const mesures = {};
      for (const variante of [...(hostileEnPremier ? ['hostile', 'court'] : ['court', 'hostile']), 'lettre']) {
        await corps(baseUrl, CORPS_DE[variante]);
        const mesure = { liste: await tapJusquA(page, messagerie, MOTIF) };
        if (variante !== 'court') {
          const debut = await watchText(page, DEBUT);
          mesure.discussion = await tapJusquA(page, carteDuCourrier(page), FIN);
          const tap = await lastTap(page);
          mesure.debut = (await debut.drawn()) - tap;
          mesure.tache = await longestTask(page, tap, tap + mesure.discussion);
          mesure.domParser = await domParser(page, CORPS_DE[variante]);
          await retour(page);
        }
        await retour(page);
        mesures[variante] = mesure;
      }
      return mesures;
    },
    { identifiant: MEMBRE, caisse: CAISSE },
  );
}

export async function measure({ browser, baseUrl, runs }) {
  const { hostileMs, texteMs, ratio } = html();
  const results = [
    ['messaging: HTML view of a 200,000-character hostile body, ratio to plain text', `${ratio.toFixed(2)} (${hostileMs.toFixed(1)} ms / ${texteMs.toFixed(1)} ms)`],
  ];
  await volume(baseUrl, VOLUME, NOMBRE, MEMBRE);
  try {
    const premiers = [];
    for (let i = 0; i < runs; i++) premiers.push(await cartesMontees(browser, baseUrl));
    results.push([`messaging: discussion cards mounted when a list of 1,000 first shows (median of ${runs})`, String(median(premiers))]);
  } finally {
    await volume(baseUrl, VOLUME, null, MEMBRE);
  }

  const tours = [];
  try {
    for (let i = 0; i < runs; i++) tours.push(await tour(browser, baseUrl, i % 2 === 0));
  } finally {
    await corps(baseUrl, null);
  }
  const de = (variante, cle) => tours.map((t) => t[variante][cle]);
  const m = (variante, cle) => ms(median(de(variante, cle)));
  return [
    ...results,
    timedFloorRow({
      what: `a discussion with a ${LONGUEUR / 1000} KB hostile body, tap to drawn`,
      values: de('hostile', 'discussion'),
      floorName: 'DOMParser on it',
      floors: de('hostile', 'domParser'),
      target: '2×',
      note:
        `its first words drawn after ${m('hostile', 'debut')}, longest main-thread task meanwhile ${m('hostile', 'tache')}; ` +
        `a letter of the same length: ${m('lettre', 'discussion')} (longest task ${m('lettre', 'tache')}), DOMParser ${m('lettre', 'domParser')}`,
    }),
    timedFloorRow({
      what: 'a list holding such a discussion, tap to drawn',
      values: de('hostile', 'liste'),
      floorName: 'the same list with a short body',
      floors: de('court', 'liste'),
      target: '1.2×',
      note: `holding the letter instead: ${m('lettre', 'liste')}`,
    }),
  ];
}
