import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { addFault, appuyer, appuyerDeuxFois, receivedBy, saisir, signInToHome, stack, useBrowser, waitForAnswers, waitForStack, waitForTop } from './harness';

/** The Gironde: one caisse, the contact details, the card, the income support and the older messaging. */
const GIRONDE = '1850578006084';

/**
 * Each of these paths both aims a fault and selects entries of the received log, so the two uses
 * must keep the same text.
 */
const ENVOYER_CODE = '/gcmext/wsrest/envoyerCode';
const DEMANDER_MDP = '/z84pertemdp/wsrest/demandermdp';
const ATTESTATION_RSA = '/api/attestation-rsa/v1/attestation';
const DEMANDE_CEAM = '/b90ceamapi/wsrest/v1/ceam/demande-ceam';

/** Long enough for the member to walk away before the answer comes. */
const LENTEUR_MS = 4000;

/** The crash page shows "Oups..."; a page opened by a late answer changes the stack. */
async function assertRienOuvertNiPlante(page: Page, pile: string[]): Promise<void> {
  // The app had time to hear the answer.
  await page.waitForTimeout(500);
  // Read once, after the pause: a wait for this stack would succeed at once, before a late page
  // had the time to open.
  assert.deepEqual(await stack(page), pile);
  assert.equal(await page.getByRole('heading', { name: 'Oups...' }).count(), 0);
}

/** The control while it says it is busy. */
const occupe = (control: Locator) => control.and(control.page().locator('[aria-busy="true"]'));

async function retour(page: Page): Promise<void> {
  await appuyer(page.getByRole('button', { name: 'Retour', exact: true }));
}

/**
 * Starts from the contact details and returns right after the press on "Confirmer", without
 * waiting for the answer, so that the caller can leave while the request is pending.
 */
async function nouvelleAdresse(page: Page): Promise<void> {
  await appuyer(page.getByRole('button', { name: /^E-mail/ }));
  await page.getByText('Renseignez votre nouvelle adresse e-mail').waitFor();
  await saisir(page.getByLabel('Adresse e-mail'), 'julien.nouvelle@exemple.fr', { remplacer: true });
  await appuyer(page.getByRole('button', { name: 'Confirmer' }));
}

describe('late answers and double taps', () => {
  const browser = useBrowser();

  it('leaves the e-mail entry while its code is asked for: the answer opens no code page, over the details or outside them', async () => {
    const client = `adresse-${randomUUID()}`;
    const { page } = await browser.open('/', { client });
    await signInToHome(page, GIRONDE);
    await appuyer(page.getByRole('button', { name: 'Mon compte', exact: true }));
    await appuyer(page.getByRole('button', { name: /^Mes Coordonnées/ }));
    await waitForTop(page, 'coordonnees_mediatiques');

    // The code is "sent" (the stand-in answers 204 without writing to the outbox), slowly.
    await addFault(client, { method: 'POST', path: ENVOYER_CODE, delayMs: LENTEUR_MS, status: 204, times: 2 });
    // First round: one step back, so the answer finds the member on the contact details. The
    // fault's `times: 2` keeps the second request slow as well.
    await nouvelleAdresse(page);
    await retour(page);
    await waitForStack(page, ['mon_compte', 'coordonnees_mediatiques']);
    await waitForAnswers(client, ENVOYER_CODE, 1);
    await assertRienOuvertNiPlante(page, ['mon_compte', 'coordonnees_mediatiques']);

    // Second round: two steps back, so the answer arrives when the contact details themselves have
    // left the stack.
    await nouvelleAdresse(page);
    await retour(page);
    await waitForStack(page, ['mon_compte', 'coordonnees_mediatiques']);
    await retour(page);
    await waitForStack(page, ['mon_compte']);
    // The log keeps the first round's request, so the count is 2 here; waiting for 1 would return
    // before the second answer.
    await waitForAnswers(client, ENVOYER_CODE, 2);
    await assertRienOuvertNiPlante(page, ['mon_compte']);
  });

  it('« Réessayer » tapped twice on the lost password\'s channel: one code asked for, one code page, the bar gone', async () => {
    const client = `reessayer-${randomUUID()}`;
    const { page } = await browser.open('/', { client });
    await page.getByRole('heading', { name: 'Vous avez oublié votre mot de passe ?' }).waitFor();
    await saisir(page.getByRole('textbox', { name: 'Numéro de sécurité sociale' }), GIRONDE, { remplacer: true });
    await appuyer(page.getByRole('button', { name: 'Réinitialiser le mot de passe' }));
    await waitForStack(page, ['login', 'pertemdp/choix_canal']);

    // The first request fails; the retry's answer (a code "sent", slowly) comes once both taps are in.
    await addFault(client, { method: 'POST', path: DEMANDER_MDP, status: 500 });
    await appuyer(page.getByRole('radio', { name: 'Par SMS' }));
    await appuyer(page.getByRole('button', { name: /^Suivant/ }));
    const reessayer = page.getByRole('button', { name: 'Réessayer' });
    await reessayer.waitFor();
    // The first fault served one request and is used up, so this one applies to the retry. Its 1.5
    // s delay leaves the page in place for the second press.
    await addFault(client, { method: 'POST', path: DEMANDER_MDP, status: 200, delayMs: 1500 });
    await appuyerDeuxFois(reessayer);

    await waitForStack(page, ['login', 'pertemdp/choix_canal', 'pertemdp/saisie_code']);
    await waitForAnswers(client, DEMANDER_MDP, 2);
    await page.waitForTimeout(500);
    // The failed request counts too: one 500 and one retry make 2. The log is read again because
    // `waitForAnswers` accepts any number from 2 up, so a third request would pass there.
    assert.equal((await receivedBy(client, DEMANDER_MDP)).length, 2);
    assert.deepEqual(await stack(page), ['login', 'pertemdp/choix_canal', 'pertemdp/saisie_code']);
    await page.getByText('Désolé, nous rencontrons un problème technique.').waitFor({ state: 'detached' });
  });

  it('a double tap on a paid month downloads its certificate once and opens one tab, the month busy meanwhile', async () => {
    const client = `mois-${randomUUID()}`;
    const { page, context } = await browser.open('/', { client });
    await signInToHome(page, GIRONDE);
    await appuyer(page.getByRole('button', { name: 'Documents', exact: true }));
    await appuyer(page.getByRole('button', { name: 'ATTESTATION RSA' }).first());
    await page.getByRole('heading', { name: 'Attestation RSA' }).waitFor();

    await addFault(client, { method: 'GET', path: ATTESTATION_RSA, delayMs: 1500 });
    const mois = page.getByRole('button', { name: /, 512\.35 €$/ });
    // Listening starts before the press, so that a tab opened quickly is not missed.
    const onglet = context.waitForEvent('page');
    await appuyer(mois);
    // Seeing the busy state between the two presses makes sure that the second one falls while the
    // download is pending, which a plain double click would not show.
    await occupe(mois).waitFor();
    await appuyer(mois);
    await onglet;
    await waitForAnswers(client, ATTESTATION_RSA, 1);
    await occupe(mois).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    // The app's own tab and the certificate's: a second download that opened its tab would make 3.
    assert.equal(context.pages().length, 2);
    assert.equal((await receivedBy(client, ATTESTATION_RSA)).length, 1);
  });

  it('a double tap on a web link of the older messaging opens one embedded browser', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, GIRONDE);
    await appuyer(page.getByRole('button', { name: 'Contact', exact: true }));
    await appuyer(page.getByRole('button', { name: /^Messages/ }));
    await waitForStack(page, ['contact', 'qorv']);
    const cartes = page.getByRole('button', { name: / (répondu|sans réponse)$/ });
    await appuyer(cartes.nth(5));
    await waitForStack(page, ['contact', 'qorv', 'qorv/detail']);
    const lien = page.getByRole('link', { name: 'service-public.fr' });
    await appuyerDeuxFois(lien);
    await page.getByRole('button', { name: 'Menu du navigateur' }).waitFor();
    await page.waitForTimeout(500);
    // Three pages of the messaging and one browser above them; a second browser would add a fifth
    // entry.
    assert.deepEqual(await stack(page), ['contact', 'qorv', 'qorv/detail', '']);
  });

  it('the card\'s « Valider » stays busy until its answer and takes no second tap: one request, one result page', async () => {
    const client = `valider-${randomUUID()}`;
    const { page } = await browser.open('/', { client });
    await signInToHome(page, GIRONDE);
    await appuyer(page.getByRole('button', { name: 'Documents', exact: true }));
    await appuyer(page.getByRole('button', { name: "CARTE EUROPÉENNE D'ASSURANCE MALADIE" }).first());
    await waitForStack(page, ['documents', 'accueil_ceam']);
    await appuyer(page.getByRole('checkbox', { name: 'Julien MOREAU' }));

    await addFault(client, { method: 'POST', path: DEMANDE_CEAM, delayMs: 2000 });
    await appuyer(page.getByRole('button', { name: 'Valider' }));
    // A locator is looked up again at each use, so this one matches while the button is busy and
    // finds nothing afterwards. The press below therefore cannot land on a button that is ready
    // again: it would time out instead.
    const valider = occupe(page.getByRole('button', { name: 'Valider' }));
    await valider.waitFor();
    await appuyer(valider);
    await waitForStack(page, ['documents', 'accueil_ceam', 'accueil_ceam/demande_resultat']);
    await page.getByText('Demande validée !').waitFor();
    await page.waitForTimeout(500);
    assert.equal((await receivedBy(client, DEMANDE_CEAM)).length, 1);
    // A second press that was handled could also show up as this validation message, without any
    // request being sent.
    assert.equal(await page.getByText('Veuillez selectionner au moins un demandeur').count(), 0);
    assert.deepEqual(await stack(page), ['documents', 'accueil_ceam', 'accueil_ceam/demande_resultat']);
  });
});
