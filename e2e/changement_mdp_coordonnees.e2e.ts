import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appuyer,
  assertAccessible,
  baseUrl,
  saisir,
  seDeconnecter,
  signInAtIdentityServer,
  signInToHome,
  stack,
  useBrowser,
  waitForStack,
  waitForTop,
} from './harness';


const MULTI_CAISSE = '2920475123456';
const MDP_TEMPORAIRE = '1780699123456';
const COORDONNEES_A_VALIDER = '2850113055123';
/**
 * Has to satisfy the four password rules that the first test counts as "respecté"; a value
 * breaking one of them fails that count.
 */
const NOUVEAU_MDP = 'Soleil2025!';

interface Sent {
  kind: string;
  value?: string;
  address?: string;
}

/**
 * Fails the test on a refused call, naming the method and path, so a bad setup isn't mistaken for
 * a fault of the page. A 204 has no body to parse, hence `undefined`; any other success is read as
 * JSON, and its shape is left to the caller's cast.
 */
async function control(path: string, method = 'POST'): Promise<unknown> {
  const response = await fetch(new URL(`/__stand-in/${path}`, baseUrl), { method });
  assert.ok(response.ok, `${method} ${path}: ${response.status}`);
  return response.status === 204 ? undefined : response.json();
}

/** Back to the demo start: no journey password, the demo contact details, an empty outbox. */
const resetMember = (identifiant: string) => control(`members/${identifiant}/reset`);
/**
 * The codes sent to one member, in the order the outbox lists them. Other kinds of message are
 * dropped, and a code message without a value becomes an empty string.
 */
const codes = async (identifiant: string) =>
  ((await control(`outbox?to=${identifiant}`, 'GET')) as Sent[]).filter((m) => m.kind === 'code').map((m) => m.value ?? '');



/**
 * Taps one key per character and waits for each tap, so the digits arrive in order. The exact name
 * keeps "1" from matching a key whose name merely contains it.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const keypad = page.getByLabel('Clavier de saisie du code');
  for (const digit of code) await appuyer(keypad.getByRole('button', { name: digit, exact: true }));
}

/**
 * A four-digit code sure to differ from the given one: "0041" gives "0042", and "9999" wraps round
 * to "0000". The padding restores the leading zeros that `Number` drops.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

/**
 * The route name is matched as the app spells it, "wahts_new". Once skipped, home must be alone in
 * the stack, with no imposed step left beneath it.
 */
async function onboardingThenHome(page: Page): Promise<void> {
  await waitForTop(page, 'wahts_new');
  await appuyer(page.getByRole('button', { name: 'PASSER' }));
  await waitForStack(page, ['accueil']);
}

/**
 * Starts from home, where "Mon compte" can be tapped. The second button is matched by the start of
 * its name only, so whatever follows "Mes Coordonnées" there doesn't matter.
 */
async function mesCoordonnees(page: Page): Promise<void> {
  await appuyer(page.getByRole('button', { name: 'Mon compte', exact: true }));
  await waitForStack(page, ['mon_compte']);
  await appuyer(page.getByRole('button', { name: /^Mes Coordonnées/ }));
  await waitForTop(page, 'coordonnees_mediatiques');
}

describe('the password change and the contact details, as the demo members walk them', () => {
  const browser = useBrowser();

  it('a temporary password: a new one, then the details confirmed, the onboarding and home; the new password then goes straight home', async () => {
    // The test ends with a personal password set, so without this reset a second run would not
    // meet the temporary one.
    await resetMember(MDP_TEMPORAIRE);
    const { page } = await browser.open('/', { tactile: true });
    await signInAtIdentityServer(page, MDP_TEMPORAIRE);
    await page.getByRole('heading', { name: 'Changement de mot de passe' }).waitFor();
    // A stack of one screen shows that the step is imposed: nothing lies beneath it to return to.
    assert.deepEqual(await stack(page), ['changement_mdp']);
    await page.getByText('Votre mot de passe est temporaire. Vous devez le personnaliser.').waitFor();
    await assertAccessible(page, 'changement_mdp');

    await saisir(page.getByLabel('Votre nouveau mot de passe'), NOUVEAU_MDP);
    // `count()` reads the page at once and does not retry. The pattern wants "respecté" straight
    // after the colon, so a label with another word between them is not counted.
    assert.equal(await page.getByLabel(/ : respecté$/).count(), 4);
    await appuyer(page.getByRole('button', { name: 'Confirmer' }));
    await page.getByRole('heading', { name: 'Votre mot de passe a bien été changé.' }).waitFor();
    await assertAccessible(page, 'changement_mdp/message_confirmation_page');

    await appuyer(page.getByRole('button', { name: 'Valider mes coordonnées' }));
    // The page being left and the page being opened both have a button "Valider mes coordonnées".
    // Waiting for this text ensures the next tap lands on the second one.
    await page.getByText("Pour utiliser l'application, vous devez confirmer vos coordonnées").waitFor();
    await assertAccessible(page, 'coordonnees_mediatiques');
    await appuyer(page.getByRole('button', { name: 'Valider mes coordonnées' }));
    await page.getByRole('heading', { name: 'Votre modification a bien été prise en compte.' }).waitFor();
    await assertAccessible(page, 'coordonnees_mediatiques/message_confirmation_page');
    await appuyer(page.getByRole('button', { name: 'Continuer' }));
    await onboardingThenHome(page);

    await seDeconnecter(page);
    // Signing in again with the chosen password proves it was kept, and the stack must reach home
    // without the password, details or onboarding screens being handled.
    await signInAtIdentityServer(page, MDP_TEMPORAIRE, NOUVEAU_MDP);
    await waitForStack(page, ['accueil']);
  });

  it('an unverified address: a code to it; a wrong one, an aged one renewed unasked, then the right one', async () => {
    await resetMember(COORDONNEES_A_VALIDER);
    const { page } = await browser.open('/');
    await signInAtIdentityServer(page, COORDONNEES_A_VALIDER);
    await page.getByText("Pour utiliser l'application, vous devez confirmer vos coordonnées").waitFor();
    assert.deepEqual(await stack(page), ['coordonnees_mediatiques']);
    await appuyer(page.getByRole('button', { name: 'Valider mes coordonnées' }));
    await page.getByRole('heading', { name: 'Valider mon adresse e-mail' }).waitFor();
    await assertAccessible(page, 'coordonnees_mediatiques/code_confirmation');

    const [first = ''] = await codes(COORDONNEES_A_VALIDER);
    await typeCode(page, wrong(first));
    await page.getByText('Le code que vous avez utilisé est incorrect').waitFor();

    // Ages what was sent to this member, so that the correct first code is now refused as expired
    // rather than as incorrect.
    await control(`outbox/age?to=${COORDONNEES_A_VALIDER}`);
    await typeCode(page, first);
    await page.getByText(/Le code que vous avez utilisé a expiré/).waitFor();
    await page.getByRole('button', { name: 'Nouveau code envoyé' }).waitFor();
    const sent = await codes(COORDONNEES_A_VALIDER);
    // One code from the first sending and one from the renewal. The wrong entry must not have sent
    // any, or there would be three.
    assert.equal(sent.length, 2);

    // The second entry is the renewed code, so this relies on the outbox listing the oldest first.
    await typeCode(page, sent[1] ?? '');
    await page.getByRole('heading', { name: 'Votre modification a bien été prise en compte.' }).waitFor();
    await appuyer(page.getByRole('button', { name: 'Continuer' }));
    await onboardingThenHome(page);
  });

  it('from the account, in Paris: a new fixed number, a fax kept after a failed deletion then deleted, a new address abandoned', async () => {
    await resetMember(MULTI_CAISSE);
    const { page } = await browser.open('/', { tactile: true });
    await signInToHome(page, MULTI_CAISSE, 'ULV de Paris');
    await mesCoordonnees(page);
    await appuyer(page.getByRole('button', { name: 'Téléphone fixe (+33) 0145678901' }));
    await page.getByText('Renseignez votre nouveau téléphone fixe').waitFor();
    await assertAccessible(page, 'coordonnees_mediatiques/saisie_coordonnee');
    await saisir(page.getByLabel('Téléphone fixe', { exact: true }), '0299887766', { remplacer: true });
    await appuyer(page.getByRole('button', { name: 'Confirmer' }));
    await page.getByText('Votre numéro de fixe a bien été modifié').waitFor();
    // The button's accessible name carries the number, so this wait checks that the list shows the
    // new value, beyond the success message.
    await page.getByRole('button', { name: 'Téléphone fixe (+33) 0299887766' }).waitFor();

    // Clears failures armed earlier, leaving the single one below. That one is posted with a
    // direct `fetch` because `control` sends neither headers nor a body.
    await control('faults', 'DELETE');
    const fault = await fetch(new URL('/__stand-in/faults', baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/gcmext/wsrest/validate', status: 500, times: 1 }),
    });
    assert.ok(fault.ok);
    await appuyer(page.getByRole('button', { name: 'Supprimer Numéro de fax' }));
    await assertAccessible(page, 'suppression');
    await appuyer(page.getByRole('button', { name: 'Oui' }));
    await page.getByText('Désolé, nous rencontrons un problème technique.').waitFor();
    // The number is still in the button's name, so the failed deletion has not removed it from the
    // page. The failure was armed for one call, which lets the second attempt succeed.
    await page.getByRole('button', { name: 'Numéro de fax (+33) 0145678999' }).waitFor();

    await appuyer(page.getByRole('button', { name: 'Supprimer Numéro de fax' }));
    await appuyer(page.getByRole('button', { name: 'Oui' }));
    await page.getByText('Votre numéro de fax a bien été modifié').waitFor();
    // Without `exact`, the name would match as a substring and also accept "Supprimer Numéro de
    // fax" or the button still showing its number.
    await page.getByRole('button', { name: 'Numéro de fax', exact: true }).waitFor();

    await appuyer(page.getByRole('button', { name: /^E-mail/ }));
    await saisir(page.getByLabel('Adresse e-mail'), 'camille.nouvelle@exemple.fr', { remplacer: true });
    await appuyer(page.getByRole('button', { name: 'Confirmer' }));
    await page.getByRole('heading', { name: 'Valider mon adresse e-mail' }).waitFor();
    const [code = ''] = await codes(MULTI_CAISSE);
    await typeCode(page, wrong(code));
    await page.getByText('Le code que vous avez utilisé est incorrect').waitFor();
    await appuyer(page.getByRole('button', { name: 'Abandonner' }));
    await waitForTop(page, 'coordonnees_mediatiques');
    // The masked address is still the old one: the new address does not replace it before its code
    // is accepted.
    await page.getByRole('button', { name: 'E-mail c********lefevre@exemple.fr' }).waitFor();
  });

  it('in the Rhône, the address and the mobile are locked under "Mes coordonnées"', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, MULTI_CAISSE, 'ULV du Rhône');
    await mesCoordonnees(page);
    await page.getByRole('heading', { name: 'Mes coordonnées' }).waitFor();
    await page.getByText('Votre adresse e-mail et votre numéro de téléphone portable sont temporairement non modifiables.').waitFor();
    await page.getByText(/^Si vous souhaitez apporter une modification, veuillez contacter nos services/).waitFor();
    // The waits above matter here: `count()` does not retry, so on a page not yet drawn it would
    // give 0 and pass for the wrong reason.
    assert.equal(await page.getByRole('button', { name: /^E-mail/ }).count(), 0);
    assert.equal(await page.getByRole('button', { name: /^Téléphone mobile/ }).count(), 0);
    await page.getByRole('button', { name: /^Téléphone fixe/ }).waitFor();
    await assertAccessible(page, 'coordonnees_mediatiques (Rhône)');
  });

  it('an imposed step signs out from each way out: the back arrow of the password, "Quitter l\'application" of the details', async () => {
    const { page } = await browser.open('/');
    await signInAtIdentityServer(page, MDP_TEMPORAIRE);
    await page.getByRole('heading', { name: 'Changement de mot de passe' }).waitFor();
    await appuyer(page.getByRole('button', { name: 'Retour' }));
    // Reaching "login" alone shows the member is signed out, and lets the second member sign in on
    // the same page.
    await waitForStack(page, ['login']);

    await signInAtIdentityServer(page, COORDONNEES_A_VALIDER);
    await appuyer(page.getByRole('button', { name: "Quitter l'application" }));
    await waitForStack(page, ['login']);
  });
});

describe('the contact details, a tap after a correction', () => {
  const browser = useBrowser();

  it('the new address: the first tap on "Confirmer" after the address is corrected sends its code', async () => {
    const { page } = await browser.open('/', { tactile: true });
    await signInToHome(page, MULTI_CAISSE, 'ULV de Paris');
    await mesCoordonnees(page);
    await appuyer(page.getByRole('button', { name: /^E-mail/ }));
    await page.getByText('Renseignez votre nouvelle adresse e-mail').waitFor();

    const adresse = page.getByLabel('Adresse e-mail');
    // Locators look the element up at each use, so this one serves both before and after the error
    // message is drawn.
    const confirmer = page.getByRole('button', { name: 'Confirmer' });
    await saisir(adresse, 'camille.nouvelle@exemple', { remplacer: true });
    await appuyer(confirmer);
    // The error must be on screen before the correction, since the case tested is the first tap
    // made while it is showing.
    await page.getByText('Veuillez renseigner un e-mail valide (exemple : prenom.nom@exemple.fr)').waitFor();
    await assertAccessible(page, 'saisie_email, adresse invalide');
    await saisir(adresse, 'camille.nouvelle@exemple.fr', { remplacer: true });
    // Tapped once on purpose: if that tap were lost, the heading awaited next would never come.
    await appuyer(confirmer);
    await page.getByRole('heading', { name: 'Valider mon adresse e-mail' }).waitFor();
    await appuyer(page.getByRole('button', { name: 'Abandonner' }));
    await waitForTop(page, 'coordonnees_mediatiques');
  });
});
