import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signInToHome, useBrowser, waitForStack } from './harness';
import { fichierPdfLib, panne, pdfDuNouvelOnglet, seriousViolations } from './outils_documents';

const MONO_CAISSE = '1850578006084';
const MULTI_CAISSE = '2920475123456';
const TUILE = "CARTE EUROPÉENNE D'ASSURANCE MALADIE";

async function ouvrirCeam(page: Page, identifiant: string, caisse?: string): Promise<void> {
  await signInToHome(page, identifiant, caisse);
  await page.getByRole('button', { name: 'Documents', exact: true }).click();
  await page.getByRole('button', { name: TUILE }).first().click();
  await waitForStack(page, ['documents', 'accueil_ceam']);
}

/** The member's two cards are on the list, in their order: a tap on the first opens Julien's. */
const deuxCartes = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[data-testid="ceam-carte"]').length === 2);

const cochees = (page: Page) =>
  page.getByRole('checkbox').evaluateAll((cases) => cases.filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.getAttribute('aria-label')));

describe('the European Health Insurance Card', () => {
  const browser = useBrowser();

  it('shows the two cards latest expiry first, opens one full screen and as a one-page PDF', async () => {
    const { page, context } = await browser.open('/');
    await ouvrirCeam(page, MONO_CAISSE);
    await page.getByRole('heading', { name: 'Carte Européenne d’Assurance Maladie' }).waitFor();
    const cartes = page.getByTestId('ceam-carte');
    await deuxCartes(page);
    const libelles = await cartes.evaluateAll((noeuds) => noeuds.map((n) => n.getAttribute('aria-label') ?? ''));
    assert.match(libelles[0]!, /^Julien, valable jusqu'au \d\d\/\d\d\/\d{4}$/);
    assert.equal(libelles[1], 'Sophie');
    assert.deepEqual(await seriousViolations(page), [], 'accueil_ceam');

    await cartes.first().click();
    await page.getByRole('heading', { name: 'Julien MOREAU' }).waitFor();
    assert.deepEqual(await seriousViolations(page), [], 'plein écran');
    const { pages } = await pdfDuNouvelOnglet(context, () => page.getByRole('button', { name: 'Afficher la carte' }).click());
    assert.equal(pages.length, 1);
    assert.equal(pages[0]!.images, 1);
  });

  it('loads pdf-lib only to draw the PDF: a failed load shows the technical-error bar, the next tap draws it', async () => {
    const { page, context } = await browser.open('/');
    const pdfLib = await fichierPdfLib(page, 1);
    await ouvrirCeam(page, MONO_CAISSE);
    await deuxCartes(page);
    await page.getByTestId('ceam-carte').first().click();
    await page.getByRole('heading', { name: 'Julien MOREAU' }).waitFor();
    assert.equal(pdfLib.demandes(), 0);

    await page.getByRole('button', { name: 'Afficher la carte' }).click();
    await page.getByText('Désolé, nous rencontrons un problème technique.').first().waitFor();
    assert.equal(pdfLib.demandes(), 1);
    assert.equal(context.pages().length, 1);
    const { pages } = await pdfDuNouvelOnglet(context, () => page.getByRole('button', { name: 'Afficher la carte' }).click());
    assert.equal(pages.length, 1);
    assert.equal(pdfLib.demandes(), 2);
  });

  it('asks for cards: no tick, a failed request, then three ticks to the result page and its certificate', async () => {
    const { page, context } = await browser.open('/');
    await ouvrirCeam(page, MONO_CAISSE);
    const valider = page.getByRole('button', { name: 'Valider' });
    await valider.click();
    await page.getByText('Veuillez selectionner au moins un demandeur').waitFor();

    for (const nom of ['Julien MOREAU', 'Sophie MOREAU', 'Léa MOREAU']) await page.getByRole('checkbox', { name: nom }).click();
    await panne({ method: 'POST', path: '/b90ceamapi/wsrest/v1/ceam/demande-ceam', status: 500, times: 1 });
    await valider.click();
    await page.getByText('Désolé, nous rencontrons un problème technique.').first().waitFor();
    assert.deepEqual(await cochees(page), ['Julien MOREAU', 'Sophie MOREAU', 'Léa MOREAU']);
    // The bar goes by itself (its white on red is the shared bar's, not the result page's).
    await page.getByText('Désolé, nous rencontrons un problème technique.').first().waitFor({ state: 'detached', timeout: 10_000 });

    await valider.click();
    await waitForStack(page, ['documents', 'accueil_ceam', 'accueil_ceam/demande_resultat']);
    await page.getByText('Demande validée !').waitFor();
    await page.getByText('Une demande est déja en cours').waitFor();
    assert.deepEqual(await seriousViolations(page), [], 'accueil_ceam/demande_resultat');
    const { pages } = await pdfDuNouvelOnglet(context, () => page.getByRole('link', { name: 'Afficher le certificat de Sophie' }).click());
    assert.deepEqual([pages.length, Math.round(pages[0]!.largeur), Math.round(pages[0]!.hauteur)], [1, 595, 842]);
    assert.ok(pages[0]!.textes.includes('MOREAU'));

    await page.getByRole('button', { name: "Retour à l'accueil" }).click();
    await waitForStack(page, ['accueil']);
  });

  it('tells a household without rights in Paris that no card can be asked, and "Retour" leaves', async () => {
    const { page } = await browser.open('/');
    await ouvrirCeam(page, MULTI_CAISSE, 'ULV de Paris');
    await page.getByText(/^Vos droits santé ne vous permettent pas de faire une demande/).waitFor();
    assert.deepEqual(await seriousViolations(page), [], 'accueil_ceam sans droits');
    await page.getByRole('button', { name: 'Retour', exact: true }).last().click();
    await waitForStack(page, ['documents']);
  });
});
