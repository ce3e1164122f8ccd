/*
 * Checks the European card feature: the list, one card full screen, its PDF, and the request for
 * new cards with its certificate. Every test enters through ouvrirCeam, and those that tap a card
 * first wait for both to be listed. Failures are arranged before the tap that meets them, for the
 * pdf-lib file or for the request itself, and the same button is then tapped again to show that
 * the page recovers without being reopened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appuyer, appuyerPendant, assertAccessible, retenirFichier, signInToHome, useBrowser, waitForStack } from './harness';
import { fichierPdfLib, panne, pdfDuNouvelOnglet } from './outils_documents';

const MONO_CAISSE = '1850578006084';
const MULTI_CAISSE = '2920475123456';
const TUILE = "CARTE EUROPÉENNE D'ASSURANCE MALADIE";

/**
 * `caisse` is left out for the member of one caisse and given for the member of two, whose rights
 * depend on it.
 */
async function ouvrirCeam(page: Page, identifiant: string, caisse?: string): Promise<void> {
  await signInToHome(page, identifiant, caisse);
  await appuyer(page.getByRole('button', { name: 'Documents', exact: true }));
  await appuyer(page.getByRole('button', { name: TUILE }).first());
  await waitForStack(page, ['documents', 'accueil_ceam']);
}

/** The member's two cards are on the list, in their order: a tap on the first opens Julien's. */
const deuxCartes = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[data-testid="ceam-carte"]').length === 2);

/**
 * Gives the labels of the ticked boxes in document order, read from aria-checked, so it sees what
 * assistive technology is told. It does not wait: call it once the page has settled.
 */
const cochees = (page: Page) =>
  page.getByRole('checkbox').evaluateAll((cases) => cases.filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.getAttribute('aria-label')));

describe('the European Health Insurance Card', () => {
  const browser = useBrowser();

  it('shows the two cards latest expiry first, opens one full screen and as a one-page PDF', async () => {
    const { page, context } = await browser.open('/', { tactile: true });
    await ouvrirCeam(page, MONO_CAISSE);
    await page.getByRole('heading', { name: 'Carte Européenne d’Assurance Maladie' }).waitFor();
    const cartes = page.getByTestId('ceam-carte');
    // evaluateAll below takes whatever is present at that moment, so both cards must be there
    // first or the list could be short.
    await deuxCartes(page);
    const libelles = await cartes.evaluateAll((noeuds) => noeuds.map((n) => n.getAttribute('aria-label') ?? ''));
    // The first label must end with an expiry date and the second must be the bare first name: a
    // card without a date comes last.
    assert.match(libelles[0]!, /^Julien, valable jusqu'au \d\d\/\d\d\/\d{4}$/);
    assert.equal(libelles[1], 'Sophie');
    await assertAccessible(page, 'accueil_ceam');

    await appuyer(cartes.first());
    await page.getByRole('heading', { name: 'Julien MOREAU' }).waitFor();
    await assertAccessible(page, 'plein écran');
    const { pages } = await pdfDuNouvelOnglet(context, () => appuyer(page.getByRole('button', { name: 'Afficher la carte' })));
    assert.equal(pages.length, 1);
    assert.equal(pages[0]!.images, 1);
  });

  it('opens the card full screen from a press that began while its picture was still being drawn', async () => {
    // The card's picture is held back: the press begins on the spinner and ends on the picture.
    let relacher!: () => void;
    // `preparer` gets the browser context, so the picture can be held back there, and it is what
    // sets `relacher`: it has to have run before the press below calls it.
    const { page } = await browser.open('/', {
      preparer: async ({ context }) => {
        // The pattern allows for the hash in the built file's name, as in "ceam_carte.3fa9.png".
        relacher = await retenirFichier(context, /\/ceam_carte\.[0-9a-f]+\.png$/);
      },
    });
    await ouvrirCeam(page, MONO_CAISSE);
    await deuxCartes(page);
    const carte = page.getByTestId('ceam-carte').first();
    // The callback must not end before the picture is visible: otherwise the press could finish on
    // the spinner, and the change of element under the finger would go untested.
    await appuyerPendant(carte.getByLabel('Chargement en cours'), async () => {
      relacher();
      await carte.getByRole('img', { name: /^Carte européenne d'assurance maladie de Julien/ }).first().waitFor();
    });
    await page.getByRole('heading', { name: 'Julien MOREAU' }).waitFor();
  });

  it('loads pdf-lib only to draw the PDF: a failed load shows the technical-error bar, the next tap draws it', async () => {
    const { page, context } = await browser.open('/');
    // Set up before the feature is opened, so that a load made too early would be counted. The
    // count goes 0 with the card full screen, 1 after the failed tap and 2 after the next: a
    // failed load is not remembered, the file is asked for again.
    const pdfLib = await fichierPdfLib(page, 1);
    await ouvrirCeam(page, MONO_CAISSE);
    await deuxCartes(page);
    await appuyer(page.getByTestId('ceam-carte').first());
    await page.getByRole('heading', { name: 'Julien MOREAU' }).waitFor();
    assert.equal(pdfLib.demandes(), 0);

    await appuyer(page.getByRole('button', { name: 'Afficher la carte' }));
    await page.getByText('Désolé, nous rencontrons un problème technique.').first().waitFor();
    assert.equal(pdfLib.demandes(), 1);
    // The app's own page is the only one: the failed drawing left no empty tab behind.
    assert.equal(context.pages().length, 1);
    const { pages } = await pdfDuNouvelOnglet(context, () => appuyer(page.getByRole('button', { name: 'Afficher la carte' })));
    assert.equal(pages.length, 1);
    assert.equal(pdfLib.demandes(), 2);
  });

  it('asks for cards: no tick, a failed request, then three ticks to the result page and its certificate', async () => {
    const { page, context } = await browser.open('/');
    await ouvrirCeam(page, MONO_CAISSE);
    const valider = page.getByRole('button', { name: 'Valider' });
    // Nothing is ticked yet, so this tap must bring the message and leave the form usable for the
    // steps below.
    await appuyer(valider);
    await page.getByText('Veuillez selectionner au moins un demandeur').waitFor();

    for (const nom of ['Julien MOREAU', 'Sophie MOREAU', 'Léa MOREAU']) await appuyer(page.getByRole('checkbox', { name: nom }));
    // Set just before the tap and limited to one use: the first POST gets the 500, and the second,
    // with the same ticks, goes through.
    await panne({ method: 'POST', path: '/b90ceamapi/wsrest/v1/ceam/demande-ceam', status: 500, times: 1 });
    await appuyer(valider);
    await page.getByText('Désolé, nous rencontrons un problème technique.').first().waitFor();
    // The ticks outlive the failure, so the member can validate again without choosing anew; the
    // second tap relies on it.
    assert.deepEqual(await cochees(page), ['Julien MOREAU', 'Sophie MOREAU', 'Léa MOREAU']);
    // The bar goes by itself (its white on red is the shared bar's, not the result page's).
    await page.getByText('Désolé, nous rencontrons un problème technique.').first().waitFor({ state: 'detached', timeout: 10_000 });

    await appuyer(valider);
    await waitForStack(page, ['documents', 'accueil_ceam', 'accueil_ceam/demande_resultat']);
    // One request covers the three people ticked, and its outcomes can differ: the result page
    // shows an accepted request and one already under way together.
    await page.getByText('Demande validée !').waitFor();
    await page.getByText('Une demande est déja en cours').waitFor();
    await assertAccessible(page, 'accueil_ceam/demande_resultat');
    const { pages } = await pdfDuNouvelOnglet(context, () => appuyer(page.getByRole('link', { name: 'Afficher le certificat de Sophie' })));
    // Sizes are rounded because PDF points are seldom whole: an A4 page of 595.28 by 841.89 gives
    // 595 and 842.
    assert.deepEqual([pages.length, Math.round(pages[0]!.largeur), Math.round(pages[0]!.hauteur)], [1, 595, 842]);
    assert.ok(pages[0]!.textes.includes('MOREAU'));

    await appuyer(page.getByRole('button', { name: "Retour à l'accueil" }));
    await waitForStack(page, ['accueil']);
  });

  it('tells a household without rights in Paris that no card can be asked, and "Retour" leaves', async () => {
    const { page } = await browser.open('/');
    await ouvrirCeam(page, MULTI_CAISSE, 'ULV de Paris');
    await page.getByText(/^Vos droits santé ne vous permettent pas de faire une demande/).waitFor();
    await assertAccessible(page, 'accueil_ceam sans droits');
    // More than one button can bear this exact name, and a tap needs a single target: last() takes
    // the one furthest down the document.
    await appuyer(page.getByRole('button', { name: 'Retour', exact: true }).last());
    await waitForStack(page, ['documents']);
  });
});
