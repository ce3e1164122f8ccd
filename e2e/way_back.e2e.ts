/*
 * Checks where the browser's back button and Escape lead from the full-screen card, from the
 * result page and from two confirmation pages. Each test signs in, walks to the page in question,
 * goes back, then waits for the expected navigation stack, often with a heading or button that
 * proves the page is drawn. The tests that submit a form first register a prepared answer under
 * their own client id, which is also given to the page they open.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { addFault, appuyer, saisir, signInAtIdentityServer, signInToHome, useBrowser, waitForStack } from './harness';

/** The Gironde: one caisse, the card, the account. */
const GIRONDE = '1850578006084';
/** A temporary password: the password change, then the contact details, before any caisse. */
const MDP_TEMPORAIRE = '1780699123456';

const CHANGER_MDP = '/z84chtmdp/wsrest/changermdp';
const VALIDER_COORDONNEES = '/gcmext/wsrest/validate';

/**
 * The aria-label of each ticked checkbox, in page order; an empty array when none is ticked. It
 * reads the page at once, without waiting.
 */
const cochees = (page: Page) =>
  page.getByRole('checkbox').evaluateAll((cases) => cases.filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.getAttribute('aria-label')));

/** The new password typed, then « Confirmer »: the stand-in accepts it without keeping it. */
async function nouveauMotDePasse(page: Page, client: string): Promise<void> {
  await page.getByRole('heading', { name: 'Changement de mot de passe' }).waitFor();
  await saisir(page.getByLabel('Votre nouveau mot de passe'), 'Soleil2025!');
  // The answer must be in place before the press sends the request, and client must be the id the
  // page was opened with, or the answer would not apply to this page.
  await addFault(client, { method: 'POST', path: CHANGER_MDP, status: 200 });
  await appuyer(page.getByRole('button', { name: 'Confirmer' }));
  await page.getByRole('heading', { name: 'Votre mot de passe a bien été changé.' }).waitFor();
}

describe('the way back in the browser: its back button and Escape do what the phone\'s back does', () => {
  const browser = useBrowser();

  it('closes the full-screen card with the back button and with Escape; the result page goes back to the card page', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, GIRONDE);
    await appuyer(page.getByRole('button', { name: 'Documents', exact: true }));
    await appuyer(page.getByRole('button', { name: "CARTE EUROPÉENNE D'ASSURANCE MALADIE" }).first());
    await waitForStack(page, ['documents', 'accueil_ceam']);
    // Waits for both cards to be drawn, so that first() below is picked from the full list.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="ceam-carte"]').length === 2);
    const carte = page.getByTestId('ceam-carte').first();

    await appuyer(carte);
    await page.getByRole('heading', { name: 'Julien MOREAU' }).waitFor();
    await page.goBack();
    await waitForStack(page, ['documents', 'accueil_ceam']);
    // Opened a second time, because the first opening was closed by the back button and Escape
    // needs its own.
    await appuyer(carte);
    await page.getByRole('heading', { name: 'Julien MOREAU' }).waitFor();
    await page.keyboard.press('Escape');
    await waitForStack(page, ['documents', 'accueil_ceam']);
    // The heading must leave the DOM too, so the check that the card closed does not rest on the
    // stack alone.
    await page.getByRole('heading', { name: 'Julien MOREAU' }).waitFor({ state: 'detached' });

    await appuyer(page.getByRole('checkbox', { name: 'Julien MOREAU' }));
    await appuyer(page.getByRole('button', { name: 'Valider' }));
    await page.getByText('Demande validée !').waitFor();
    await page.goBack();
    await waitForStack(page, ['documents', 'accueil_ceam']);
    // Going back from the result page finds the card page with nothing ticked, although Julien
    // MOREAU was ticked before Valider.
    assert.deepEqual(await cochees(page), []);
    // Escape leaves a page alone; the back button then leaves the feature.
    await page.keyboard.press('Escape');
    // Escape should change nothing here, so there is no event to wait for. The pause gives an
    // unwanted navigation time to show; without it the stack check could pass before the page had
    // moved.
    await page.waitForTimeout(300);
    await waitForStack(page, ['documents', 'accueil_ceam']);
    await page.goBack();
    await waitForStack(page, ['documents']);
  });

  it('stays in the app on back when the page started on an entry already marked as the app\'s, with none of the page below', async () => {
    // An init script runs before the page's own scripts, and replaceState marks the current
    // history entry without adding one. The app therefore starts on a marked entry with no entry
    // of its own beneath it.
    const { page } = await browser.open('/', {
      // What a reload that overtook the app's start leaves: the page loads on the app's entry.
      preparer: ({ page: onglet }) => onglet.addInitScript(() => window.history.replaceState({ 'tovek.retour': true }, '')),
    });
    await signInToHome(page, GIRONDE);
    await appuyer(page.getByRole('button', { name: 'Documents', exact: true }));
    await appuyer(page.getByRole('button', { name: "CARTE EUROPÉENNE D'ASSURANCE MALADIE" }).first());
    await waitForStack(page, ['documents', 'accueil_ceam']);
    await page.goBack();
    await waitForStack(page, ['documents']);
    await page.getByRole('button', { name: "CARTE EUROPÉENNE D'ASSURANCE MALADIE" }).first().waitFor();
  });

  it('leaves the confirmation of a password changed from the account for home', async () => {
    // The random part keeps the prepared answer to this test's page, even when other files run at
    // the same time.
    const client = `retour-mdp-${randomUUID()}`;
    const { page } = await browser.open('/', { client });
    await signInToHome(page, GIRONDE);
    await appuyer(page.getByRole('button', { name: 'Mon compte', exact: true }));
    await appuyer(page.getByRole('button', { name: /^Changer de mot de passe/ }));
    await nouveauMotDePasse(page, client);
    // Back from the confirmation must not return to the password form or to the account page: the
    // expected stack is "accueil" alone.
    await page.goBack();
    await waitForStack(page, ['accueil']);
    await page.getByRole('heading', { name: 'Derniers paiements' }).waitFor();
  });

  it('leaves the contact details\' confirmation of the connection sequence, no caisse chosen yet, by signing out', async () => {
    const client = `retour-coordonnees-${randomUUID()}`;
    const { page } = await browser.open('/', { client });
    await signInAtIdentityServer(page, MDP_TEMPORAIRE);
    await nouveauMotDePasse(page, client);
    // This first press only leads from the password confirmation to the contact details. The
    // button of the same name pressed further down submits them, so its answer is registered
    // between the two.
    await appuyer(page.getByRole('button', { name: 'Valider mes coordonnées' }));
    await page.getByText("Pour utiliser l'application, vous devez confirmer vos coordonnées").waitFor();
    await addFault(client, { method: 'POST', path: VALIDER_COORDONNEES, status: 200 });
    await appuyer(page.getByRole('button', { name: 'Valider mes coordonnées' }));
    await page.getByRole('heading', { name: 'Votre modification a bien été prise en compte.' }).waitFor();
    // No caisse is chosen, so there is no home to go back to, and the expected stack is "login"
    // alone.
    await page.goBack();
    await waitForStack(page, ['login']);
    await page.getByRole('heading', { name: 'Vous avez oublié votre mot de passe ?' }).waitFor();
  });
});
