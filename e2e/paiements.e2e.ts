/*
 * Checks the payments pages of one member in a browser against expectations drawn from
 * paiementsDuMembre, the mock back-end's own source, instead of fixed values. paiementsDuJour
 * sorts these payments once for the whole suite, and the tests derive card labels, month headings
 * and filter results from that order. Each test signs in and goes from home to the list, then to
 * the filter or a payment's details. Card labels are read at once, without waiting, so a step that
 * changes the list must first wait for a heading, the stack or a card count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';

import { paiementsDuMembre } from '../dev/mock_backend/resources/paiements';
import { appuyer, assertAccessible, glisser, retenirFichier, signInToHome, useBrowser, waitForStack } from './harness';

/** The Gironde: one caisse, payments on. */
const MONO_CAISSE = '1850578006084';
const MOIS = ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'];

/** The switch of each type on the filter page: the label of the type's newest payment. */
const TYPES: readonly { type: string; interrupteur: string; detail: RegExp }[] = [
  { type: 'PN', interrupteur: 'Remboursement de soins', detail: /^\(sur .* € dépensés\)$/ },
  { type: 'IJ', interrupteur: 'Indemnités journalières maladie', detail: /^arrêt du \d\d\/\d\d\/\d{4} $/ },
  { type: 'PI', interrupteur: "Pension d'invalidité", detail: /^Pension d'invalidité 2e catégorie$/ },
  { type: 'PF', interrupteur: 'Prestations familiales', detail: /^Allocations familiales$/ },
  { type: 'PV', interrupteur: 'Retraite de base', detail: /^Pension de vieillesse$/ },
  { type: 'AT', interrupteur: 'Accident du travail', detail: /^accident du \d\d\/\d\d\/\d{4} $/ },
  { type: 'ASS', interrupteur: 'Aide à domicile', detail: /^\(prix unitaire x quantité : .*\)$/ },
];

/** "Mars 2025" for a "dd/MM/yyyy" date. */
function moisDe(date: string): string {
  // For "12/03/2025", the characters "03" give 3, less 1 for the zero-based array: index 2,
  // "Mars"; from position 6 on comes "2025".
  return `${MOIS[Number(date.slice(3, 5)) - 1]} ${date.slice(6)}`;
}

/** The member's payments as the stand-in serves them today, newest first. */
function paiementsDuJour() {
  // A payment without a date counts as minus infinity, which puts it after the dated ones in a
  // newest-first sort. Months are zero-based in Date, hence the 1 taken off.
  const versTemps = (date: string | null) =>
    date === null ? -Infinity : new Date(Number(date.slice(6)), Number(date.slice(3, 5)) - 1, Number(date.slice(0, 2))).getTime();
  // map builds a new array, so the in-place sort leaves the order of the source untouched.
  return paiementsDuMembre(MONO_CAISSE)
    .map((p) => p.paiement)
    .sort((a, b) => versTemps(b.dateDuPaiement) - versTemps(a.dateDuPaiement));
}

/**
 * Must be called on home, after signing in. It also checks the floating button's label, so each
 * test that uses it fails early if the label is cut.
 */
async function openList(page: Page): Promise<void> {
  await appuyer(page.getByRole('button', { name: 'Voir tous mes paiements' }));
  await waitForStack(page, ['paiement']);
  await page.getByRole('button', { name: 'Filtrer mes paiements' }).waitFor();
  await labelShownWhole(page);
}

/** The floating button's label, once the text font is in, shows whole: nothing cut off. */
async function labelShownWhole(page: Page): Promise<void> {
  const label = page.getByRole('button', { name: 'Filtrer mes paiements' }).getByText('Filtrer mes paiements', { exact: true });
  // The empty then keeps the font set itself from being sent back to the test; only the moment it
  // is ready matters.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // A text wider than its box has a scrollWidth above its clientWidth. The check is repeated for
  // up to 5 seconds, which leaves the button time to be laid out again with the new font.
  await page.waitForFunction(
    (element) => element !== null && element.scrollWidth <= element.clientWidth,
    await label.elementHandle(),
    { timeout: 5_000 },
  );
}

/** The labels of the payment cards on screen. */
async function cards(page: Page): Promise<string[]> {
  // evaluateAll takes the cards present at that instant and accepts an empty list, so callers wait
  // beforehand for the state they want to read.
  return page.getByTestId('paiement-card').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

async function openFilter(page: Page): Promise<void> {
  await appuyer(page.getByRole('button', { name: 'Filtrer mes paiements' }));
  await page.getByRole('heading', { name: 'FILTRER' }).waitFor();
  await assertAccessible(page, 'the filter page');
}

/** Drags the first month's thumb `mois` months later, as far as the months' marks lie apart. */
async function premierMoisPlusTard(page: Page, mois: number): Promise<void> {
  const premier = page.getByRole('slider', { name: 'Premier mois' });
  const dernier = page.getByRole('slider', { name: 'Dernier mois' });
  const [debut, fin] = await Promise.all([premier.boundingBox(), dernier.boundingBox()]);
  assert.ok(debut && fin);
  // The distance between the thumbs, divided by the months between their values, gives the pixels
  // for one month. With thumbs 330 pixels and 11 months apart, a month is 30 pixels, and 9 months
  // make a drag of 270. The thumbs must not stand on the same month, or the division is by zero.
  const ecart = Number(await dernier.getAttribute('aria-valuenow')) - Number(await premier.getAttribute('aria-valuenow'));
  await glisser(premier, ((fin.x - debut.x) * mois) / ecart);
}

/** Only this type's switch on, then "Valider". */
async function filterOnType(page: Page, interrupteur: string): Promise<void> {
  await openFilter(page);
  // Cleared first because the filter may still hold an earlier choice: the test of the details
  // calls this once per type on the same page.
  await appuyer(page.getByRole('button', { name: 'Supprimer les filtres' }));
  await appuyer(page.getByRole('switch', { name: interrupteur }));
  await appuyer(page.getByRole('button', { name: 'Valider' }));
  // The list is read or pressed next, so the filter page has to be gone first.
  await page.getByRole('heading', { name: 'FILTRER' }).waitFor({ state: 'detached' });
}

describe('payments of the single-caisse member', () => {
  const browser = useBrowser();
  const paiements = paiementsDuJour();

  it('shows the latest payments on home, and every payment under French month headings', async () => {
    const { page } = await browser.open('/', { tactile: true });
    await signInToHome(page, MONO_CAISSE);
    // The list's own cards, the two newest, the amounts as the back-end sent them.
    const carte = (p: (typeof paiements)[number]) => `${p.libelle}, ${p.montant} €, payé le ${p.dateDuPaiement} à ${p.payeA}`;
    assert.deepEqual(await cards(page), paiements.slice(0, 2).map(carte));
    for (const p of paiements.slice(0, 2)) {
      await page.getByTestId('paiement-card').getByText(`${p.montant} €`, { exact: true }).first().waitFor();
    }

    await openList(page);
    // The set drops repeated months, so each heading is awaited once. Only the six newest payments
    // are used, which must all have a date.
    const premiers = [...new Set(paiements.slice(0, 6).map((p) => moisDe(p.dateDuPaiement!)))];
    for (const mois of premiers) await page.getByRole('heading', { name: mois, exact: true }).waitFor();
    const shown = await cards(page);
    assert.equal(shown[0], carte(paiements[0]!));
    await assertAccessible(page, 'paiement');
  });

  it('narrows by type and by a month range, and "Supprimer les filtres" brings every payment back', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, MONO_CAISSE);
    await openList(page);
    await assertAccessible(page, 'paiement');
    // Kept to be compared with the list once the filters have been removed.
    const avant = await cards(page);

    await openFilter(page);
    await appuyer(page.getByRole('switch', { name: 'Retraite de base' }));
    // With 11 months between the thumbs, moving the first by 9 leaves the last three months in the
    // range.
    await premierMoisPlusTard(page, 9);
    // A set keeps the order of insertion, so these are the three newest distinct months. Undated
    // payments are left out because moisDe needs a date.
    const troisDerniers = [...new Set(paiements.filter((p) => p.dateDuPaiement !== null).map((p) => moisDe(p.dateDuPaiement!)))].slice(0, 3);
    // The order is newest first, so index 2 is the start of the range and index 0 its end.
    await page.getByText(`de ${troisDerniers[2]}`, { exact: true }).waitFor();
    await page.getByText(`à ${troisDerniers[0]}`, { exact: true }).waitFor();
    await appuyer(page.getByRole('button', { name: 'Valider' }));
    await page.getByRole('heading', { name: 'FILTRER' }).waitFor({ state: 'detached' });

    const pensions = paiements.filter((p) => p.typePaiement === 'PV' && troisDerniers.includes(moisDe(p.dateDuPaiement!)));
    // The cards change some time after the filter closes; waiting for the exact expected number
    // avoids reading the old list, and checks the month range as well.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="paiement-card"]').length === n, pensions.length);
    const filtrees = await cards(page);
    assert.ok(filtrees.every((label) => label.startsWith('Retraite de base, ')), filtrees.join('\n'));

    await openFilter(page);
    await appuyer(page.getByRole('button', { name: 'Supprimer les filtres' }));
    await appuyer(page.getByRole('button', { name: 'Valider' }));
    // The list may draw more cards than it first did, so at least as many are awaited, and only
    // the same leading part is compared.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="paiement-card"]').length >= n, avant.length);
    assert.deepEqual((await cards(page)).slice(0, avant.length), avant);
  });

  it("shows the floating button's label whole when the text font arrives after the button", async () => {
    // The text font's file is held back until the list shows, as on a slow network.
    let release!: () => void;
    const { page } = await browser.open('/', {
      preparer: async ({ context }) => {
        // The hold is set up while the browser is being prepared, before the page can ask for the
        // font; the function it returns lets the file through.
        release = await retenirFichier(context, '**/OpenSans_400Regular.*.ttf');
      },
    });
    await signInToHome(page, MONO_CAISSE);
    // The steps of openList are written out because it waits for the fonts to be ready, which
    // cannot happen while the file is held back.
    await appuyer(page.getByRole('button', { name: 'Voir tous mes paiements' }));
    await waitForStack(page, ['paiement']);
    await page.getByRole('button', { name: 'Filtrer mes paiements' }).waitFor();
    // Leaves the button time to be measured with the fallback font, the state from which it must
    // recover once the real font arrives.
    await page.waitForTimeout(300);
    release();
    await page.waitForFunction(() => document.fonts.check('16px OpenSans_400Regular'));
    await labelShownWhole(page);
  });

  it('opens the details of a payment of each type', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, MONO_CAISSE);
    await openList(page);
    for (const { type, interrupteur, detail } of TYPES) {
      await filterOnType(page, interrupteur);
      // The payments are sorted newest first, so the first of a type is also the one behind the
      // first card of the filtered list.
      const attendu = paiements.find((p) => p.typePaiement === type)!;
      await appuyer(page.getByTestId('paiement-card').first());
      await waitForStack(page, ['paiement', 'paiement/details']);
      await page.getByRole('heading', { name: 'Détails du paiement' }).waitFor();
      // Missing names become empty strings, and trim removes the blanks they leave at the end:
      // with neither name, only "à" remains.
      const destinataire = `à ${attendu.nomDestinataire ?? ''} ${attendu.prenomDestinataire ?? ''}`.trim();
      await page.getByLabel(`payé le ${attendu.dateDuPaiement}, ${destinataire}, ${attendu.montant} €`).waitFor();
      await page.getByText(detail).first().waitFor();
      await assertAccessible(page, `paiement/details of a ${type} payment`);
      await appuyer(page.getByRole('button', { name: 'Retour', exact: true }));
      // The next round opens the filter from the list, so the details must have closed before it
      // starts.
      await waitForStack(page, ['paiement']);
    }
  });

  it('downloads the statement of a payment as a PDF, opened in a new tab', async () => {
    const { page, context } = await browser.open('/');
    await signInToHome(page, MONO_CAISSE);
    await openList(page);
    await filterOnType(page, 'Retraite de base');
    await appuyer(page.getByTestId('paiement-card').first());
    const bouton = page.getByRole('button', { name: 'Afficher le décompte' });
    await bouton.waitFor();
    // Listened for before the press, so that a tab opening at once is not missed.
    const onglet = context.waitForEvent('page');
    await appuyer(bouton);
    const pdfPage = await onglet;
    // The file is fetched from inside the tab, at the address it shows. The bytes come back as a
    // plain array of numbers, which passes from the browser to the test, and are packed again
    // below.
    const octets = await pdfPage.evaluate(async () => {
      const reponse = await fetch(location.href);
      return Array.from(new Uint8Array(await reponse.arrayBuffer()));
    });
    // Loading throws on bytes that are not a PDF, so this line is already a check of the file.
    const pdf = await PDFDocument.load(Uint8Array.from(octets));
    assert.ok(pdf.getPageCount() >= 1);
    assert.equal(pdf.getTitle(), 'Décompte de paiement');
  });
});
