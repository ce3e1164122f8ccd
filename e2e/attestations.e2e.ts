/*
 * Checks the health and RSA certificates from the Documents page to the PDF in a new tab, for a
 * member of one caisse and a member of two. Expected months come from moisRsa, the mock back-end's
 * own data, so labels, card counts and PDF text follow that data rather than fixed dates. Each
 * test signs in first, then follows the route stack after its taps, because the same tile can lead
 * to different routes depending on what the caisse knows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { moisRsa } from '../dev/mock_backend/resources/attestations';
import { appuyer, assertAccessible, baseUrl, signInToHome, stack, useBrowser, waitForStack } from './harness';
import { pdfDuNouvelOnglet } from './outils_documents';

const MONO_CAISSE = '1850578006084';
const MULTI_CAISSE = '2920475123456';
const MOIS = ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'];
/**
 * Reads the year from the first four characters and the month from the sixth and seventh:
 * "2024-03" gives index 3 - 1 = 2, hence "Mars 2024".
 */
const libelle = (moisPeriode: string) => `${MOIS[Number(moisPeriode.slice(5, 7)) - 1]} ${moisPeriode.slice(0, 4)}`;

/**
 * Opens a tile from the bottom of the stack: Documents must be the only entry before the tile is
 * tapped, and `route` the only one added. It suits a tile whose page stays on `route`; one that
 * ends on another route makes the last wait fail.
 */
async function ouvrirTuile(page: Page, tuile: string, route: string): Promise<void> {
  await appuyer(page.getByRole('button', { name: 'Documents', exact: true }));
  await waitForStack(page, ['documents']);
  await appuyer(page.getByRole('button', { name: tuile }).first());
  await waitForStack(page, ['documents', route]);
}

describe('the certificates', () => {
  const browser = useBrowser();

  it('lists the household\'s health rights and opens the certificate as a PDF', async () => {
    const { page, context } = await browser.open('/', { tactile: true });
    await signInToHome(page, MONO_CAISSE);
    await ouvrirTuile(page, 'ATTESTATION SANTÉ', 'attestation_sante');
    await page.getByRole('heading', { name: 'Attestation santé' }).waitFor();
    // With exact, case counts: the lower-case name must appear just as written here, not
    // capitalised like the others.
    for (const nom of ['MOREAU JULIEN', 'MOREAU LÉA', 'MOREAU SOPHIE', 'moreau hugo']) await page.getByRole('heading', { name: nom, exact: true }).waitFor();
    await assertAccessible(page, 'attestation_sante');
    const { pages } = await pdfDuNouvelOnglet(context, () => appuyer(page.getByRole('button', { name: "Afficher l'attestation" })));
    assert.equal(pages.length, 1);
  });

  it('shows the income-support months with their amounts; grey months are inert, a paid month opens its PDF', async () => {
    const { page, context } = await browser.open('/');
    await signInToHome(page, MONO_CAISSE);
    await ouvrirTuile(page, 'ATTESTATION RSA', 'attestation_rsa');
    await page.getByRole('heading', { name: 'Attestation RSA' }).waitFor();
    // The three spellings are expected side by side: amounts are shown as received, not brought to
    // one number of decimals.
    for (const montant of ['512 €', '512.35 €', '512.0 €']) await page.getByText(montant, { exact: true }).waitFor();
    await assertAccessible(page, 'attestation_rsa');
    // One card per month of a known code, 8 apart: the month of an unknown code takes no room.
    const mois = page.locator('[data-testid="rsa-mois"]');
    // All the boxes are measured in one call inside the page, so they belong to the same layout
    // and can be compared.
    const boites = await mois.evaluateAll((noeuds) => noeuds.map((n) => n.getBoundingClientRect()).map((r) => ({ haut: r.top, bas: r.bottom, gauche: r.left })));
    assert.equal(boites.length, moisRsa().filter((m) => ['1', '2', '3'].includes(m.droitRSAPeriode)).length);
    // slice(1) shifts the index, so b is the card just below boites[i]: a bottom at 160 and a next
    // top at 168 give 8. The Set merges equal gaps, so one differing gap adds a second value and
    // fails the test.
    assert.deepEqual(new Set(boites.slice(1).map((b, i) => Math.round(b.haut - boites[i]!.bas))), new Set([8]));
    // A grey month has the card's own padding, not twice.
    const gris = mois.filter({ hasText: 'Absence de droit' }).first();
    // The card is found by its text and the month by its place in the data, so this also requires
    // the first grey card to be the month at index 4.
    const [carte, texteMois] = await Promise.all([gris.boundingBox(), gris.getByText(libelle(moisRsa()[4]!.moisPeriode)).boundingBox()]);
    assert.equal(Math.round(texteMois!.x - carte!.x), 17);
    const pages = context.pages().length;
    await appuyer(page.getByText('Absence de droit').first());
    await appuyer(page.getByText("Dossier en cours d'étude"));
    // There is no event to wait for when a tap must do nothing; the pause leaves time for an
    // unwanted tab to open before the tabs are counted again.
    await page.waitForTimeout(300);
    assert.equal(context.pages().length, pages);
    const paye = moisRsa()[1]!;
    const pdf = await pdfDuNouvelOnglet(context, () => appuyer(page.getByRole('button', { name: `${libelle(paye.moisPeriode)}, 512.35 €` })));
    assert.ok(pdf.pages[0]!.textes.includes(`Mois : ${paye.moisPeriode}`));
    const telechargements = (await (await fetch(`${baseUrl}/__stand-in/received?path=${encodeURIComponent('/api/attestation-rsa/v1/attestation')}`)).json()) as {
      url: string;
      headers: Record<string, string>;
    }[];
    // The log can hold downloads of other months, so the URL's moisPeriode picks out this one and
    // at(-1) takes the last match. With no match the value is undefined and the assertion below
    // fails.
    const celuiCi = telechargements.filter((r) => r.url.includes(`moisPeriode=${paye.moisPeriode}`)).at(-1);
    assert.equal(celuiCi?.headers['content-type'], 'application/x-www-form-urlencoded');
  });

  it('tells the member of two caisses what each caisse knows, and going back leaves the feature', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, MULTI_CAISSE, 'ULV de Paris');
    await ouvrirTuile(page, 'ATTESTATION SANTÉ', 'attestation_sante');
    await page.getByText('Aucun droit santé connu à ce jour sur cette caisse.').waitFor();
    // count() does not wait, so it must follow the message above: on a page not yet drawn it would
    // be 0 whatever came next.
    assert.equal(await page.getByRole('button', { name: "Afficher l'attestation" }).count(), 0);
    await appuyer(page.getByRole('button', { name: 'Retour', exact: true }));
    await waitForStack(page, ['documents']);

    // Documents is already open, so the tile is tapped directly. For this caisse it leads to the
    // "inconnu" route; after the change of caisse below, the same tile leads to
    // "non_beneficiaire".
    await appuyer(page.getByRole('button', { name: 'ATTESTATION RSA' }).first());
    await waitForStack(page, ['documents', 'attestation_rsa/inconnu']);
    await page.getByText(/^Vous n'êtes pas connu\(e\) comme demandeur/).waitFor();
    await assertAccessible(page, 'attestation_rsa/inconnu');
    // The list page gave way to the explanation: back leaves the feature.
    await appuyer(page.getByRole('button', { name: 'Retour', exact: true }));
    await waitForStack(page, ['documents']);

    await appuyer(page.getByRole('button', { name: 'Mon compte', exact: true }));
    await appuyer(page.getByRole('button', { name: 'Changer de caisse' }));
    await appuyer(page.getByRole('button', { name: 'ULV du Rhône' }));
    // The home page must be back before Documents is tapped, so that the tile is opened after the
    // change of caisse and not during it.
    await page.getByRole('heading', { name: 'Derniers paiements' }).waitFor();
    await appuyer(page.getByRole('button', { name: 'Documents', exact: true }));
    await appuyer(page.getByRole('button', { name: 'ATTESTATION RSA' }).first());
    await waitForStack(page, ['documents', 'attestation_rsa/non_beneficiaire']);
    await page.getByText('Vous ne bénéficiez pas du Revenu de Solidarité Active.').waitFor();
    await assertAccessible(page, 'attestation_rsa/non_beneficiaire');
    await appuyer(page.getByRole('button', { name: "Retour à l'accueil" }));
    await waitForStack(page, ['accueil']);
    assert.deepEqual(await stack(page), ['accueil']);
  });
});
