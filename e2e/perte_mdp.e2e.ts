import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appuyer, assertAccessible, baseUrl, saisir, signInAtIdentityServer, stack, useBrowser, waitForStack, waitForTop } from './harness';

/**
 * Taken straight to the choice of channel, whereas the first connection below goes through the
 * affiliation question.
 */
const CONNU = '1850578006084';
const PREMIERE_CONNEXION = '1780699123456';
const INCONNU = '1990199999999';
/**
 * The identifier that moves the app to the mock server, which the identifiers test detects through
 * viaMocks.
 */
const IDENTIFIANT_TEST = '1800199000001';
const SERIE = '31245678901';

interface Received {
  path: string;
  url: string;
  viaMocks: boolean;
  /**
   * Sensitive values are masked in this log, so tests compare the keys or the mask here and look
   * in the outbox for what was really taken.
   */
  body: Record<string, unknown> | null;
  headers: Record<string, string | undefined>;
}

/**
 * One entry of the outbox, for a code or a temporary password. dernier reads value; dernierEnvoi
 * reads channel and address.
 */
interface Sent {
  kind: string;
  value?: string;
  channel?: string;
  address?: string;
}

async function control(path: string, init?: RequestInit): Promise<Response> {
  const answer = await fetch(`${baseUrl}/__stand-in/${path}`, init);
  // Stops the test at the cause: a reset or a fault that was refused would otherwise surface
  // later, as a puzzling page.
  assert.ok(answer.ok, `${path}: ${answer.status}`);
  return answer;
}

/**
 * The calls come oldest first, which the tests rely on when they slice from an earlier count or
 * take the last one. The path is encoded because it travels as a query value.
 */
async function received(path: string): Promise<Received[]> {
  return (await (await control(`received?path=${encodeURIComponent(path)}`)).json()) as Received[];
}

/** Where and how the stand-in sent the member's latest temporary password. */
async function dernierEnvoi(identifiant: string): Promise<{ channel?: string; address?: string }> {
  const sent = (await (await control(`outbox?to=${identifiant}`)).json()) as Sent[];
  // The last matching entry is the latest. With nothing sent, the empty object leaves both fields
  // undefined, so the comparison in the test fails with a readable difference instead of a
  // destructuring error.
  const { channel, address } = sent.filter((m) => m.kind === 'motDePasseTemporaire').at(-1) ?? {};
  return { channel, address };
}

/** The member's latest code or temporary password in the stand-in's outbox. */
async function dernier(identifiant: string, kind: 'code' | 'motDePasseTemporaire'): Promise<string> {
  const sent = (await (await control(`outbox?to=${identifiant}`)).json()) as Sent[];
  // After a code is sent again the outbox holds several, and the last is the one to type. This
  // does not wait, so callers first wait for the page that tells the code was sent.
  const value = sent.filter((m) => m.kind === kind).at(-1)?.value;
  // Also narrows the type from string or undefined to string for the return.
  assert.ok(value, `nothing sent to ${identifiant}`);
  return value;
}



/**
 * From the login page: the identifier, in place of what the field holds (focusing the field puts
 * the caret at the end), then "Réinitialiser le mot de passe".
 */
async function demander(page: Page, identifiant: string): Promise<void> {
  // Returns right after the tap: an unknown identifier stays on the login page and the others move
  // on, so the caller waits for what it expects.
  await page.getByRole('heading', { name: 'Vous avez oublié votre mot de passe ?' }).waitFor();
  await saisir(page.getByRole('textbox', { name: 'Numéro de sécurité sociale' }), identifiant, { remplacer: true });
  await appuyer(page.getByRole('button', { name: 'Réinitialiser le mot de passe' }));
}

async function taper(page: Page, code: string): Promise<void> {
  // Digits are tapped one after the other, since their order is the code. No submit follows: the
  // fourth digit starts the check. exact keeps a digit from matching a longer button name that
  // contains it.
  for (const digit of code) await appuyer(page.getByRole('button', { name: digit, exact: true }));
}

async function saisie(page: Page): Promise<string> {
  // Promise.all keeps the order of the slots whichever is read first. An empty slot shows an
  // underscore, so a cleared entry reads "____".
  const slots = await Promise.all([0, 1, 2, 3].map((i) => page.getByTestId(`code-slot-${i}`).textContent()));
  return slots.join('');
}

/** A known member on the code page, a code sent by SMS. */
async function jusquAuCode(page: Page): Promise<void> {
  // The final wait matters to callers: once the code page is on the stack, the code can be read
  // from the outbox.
  await demander(page, CONNU);
  await waitForStack(page, ['login', 'pertemdp/choix_canal']);
  await appuyer(page.getByRole('radio', { name: 'Par SMS' }));
  await appuyer(page.getByRole('button', { name: /^Suivant/ }));
  await waitForStack(page, ['login', 'pertemdp/choix_canal', 'pertemdp/saisie_code']);
}

/**
 * Differs from the real code in every case: "4821" gives "0000", and "0000" itself gives "1111".
 */
const wrongCode = (code: string) => (code === '0000' ? '1111' : '0000');

describe('lost password, a known member', () => {
  const browser = useBrowser();

  it('gets a temporary password by SMS after a code, and signs in with it', async () => {
    // Done before the page opens, so that earlier tests of this member do not weigh on this one.
    await control(`members/${CONNU}/reset`, { method: 'POST' });
    const { page } = await browser.open('/');
    await demander(page, CONNU);
    await waitForStack(page, ['login', 'pertemdp/choix_canal']);
    await assertAccessible(page, 'choix_canal');

    // Tapped with no channel chosen, to get the message that asks for one.
    await appuyer(page.getByRole('button', { name: /^Suivant/ }));
    await page.getByText('Sélectionner un mode de réception avant de continuer.').waitFor();
    await appuyer(page.getByRole('radio', { name: 'Par SMS' }));
    await appuyer(page.getByRole('button', { name: /^Suivant/ }));
    await waitForStack(page, ['login', 'pertemdp/choix_canal', 'pertemdp/saisie_code']);
    await page.getByText('Veuillez saisir le code qui vient de vous être envoyé par SMS.').waitFor();
    await assertAccessible(page, 'saisie_code');

    await taper(page, wrongCode(await dernier(CONNU, 'code')));
    await page.getByText('Code invalide ou expiré').waitFor();
    // A refused code is cleared, unlike one whose check failed on the server, which the next test
    // finds still in place.
    assert.equal(await saisie(page), '____');

    await appuyer(page.getByRole('button', { name: 'Renvoyer un nouveau code' }));
    await page.getByRole('button', { name: 'Nouveau code envoyé' }).waitFor();
    // The button goes through two labels, and the second comes back after a pause, hence the wait
    // of up to nine seconds.
    await page.getByRole('button', { name: 'Recevoir un nouveau code' }).waitFor({ timeout: 9000 });

    // Read again from the outbox, because the new code takes the place of the first.
    await taper(page, await dernier(CONNU, 'code'));
    await page.getByRole('heading', { name: 'Un mot de passe temporaire vous a été envoyé par SMS' }).waitFor();
    // The confirmation is alone on the stack: the used code page can no longer be returned to.
    assert.deepEqual(await stack(page), ['pertemdp/confirmation_page']);
    await assertAccessible(page, 'confirmation_page');

    // Counts the statistics calls that mark the end of the journey. The log may already hold some,
    // so the count is taken just before the tap: 3 before must give 4 after, neither none nor two
    // more.
    const fins = async () => (await received('/z84stats')).filter((r) => r.url.endsWith('z84pertemdp/tovek/fin')).length;
    const before = await fins();
    await appuyer(page.getByRole('button', { name: 'Aller à la page de connexion' }));
    await waitForStack(page, ['login']);
    assert.equal((await fins()) - before, 1);

    // The temporary password opens a session that lands on the password change, not on the home
    // page.
    await signInAtIdentityServer(page, CONNU, await dernier(CONNU, 'motDePasseTemporaire'));
    await waitForTop(page, 'changement_mdp');
  });

  it('refuses an aged code, and takes the same code again after a failed check', async () => {
    await control(`members/${CONNU}/reset`, { method: 'POST' });
    const { page } = await browser.open('/');
    await jusquAuCode(page);

    await control(`outbox/age?to=${CONNU}`, { method: 'POST' });
    await taper(page, await dernier(CONNU, 'code'));
    await page.getByText('Code invalide ou expiré').waitFor();

    await appuyer(page.getByRole('button', { name: 'Renvoyer un nouveau code' }));
    // Waits for the label before reading the outbox; read too soon, it could still give the aged
    // code.
    await page.getByRole('button', { name: 'Nouveau code envoyé' }).waitFor();
    const code = await dernier(CONNU, 'code');
    await control('faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/z84pertemdp/wsrest/verifiercodesecu', status: 500, times: 1 }),
    });
    await taper(page, code);
    await page.getByText('Désolé, nous rencontrons un problème technique.').first().waitFor();
    // The failure says nothing about the code itself, so the digits stay and the member need not
    // type them all again.
    assert.equal(await saisie(page), code);

    await appuyer(page.getByRole('button', { name: 'Supprimer la dernière saisie' }));
    // Deleting the last digit and typing it again restarts the check. slice(3) is the fourth
    // digit: "1" for "4821". The single fault is used up, so the code is accepted this time.
    await taper(page, code.slice(3));
    await page.getByRole('heading', { name: 'Un mot de passe temporaire vous a été envoyé par SMS' }).waitFor();
  });
});

describe('lost password, a first connection', () => {
  const browser = useBrowser();

  it('answers with the carte Vitale by e-mail, with an amount by SMS, or asks for a letter', async () => {
    await control(`members/${PREMIERE_CONNEXION}/reset`, { method: 'POST' });
    const { page } = await browser.open('/', { tactile: true });
    // This path also receives calls that carry no channel, so the filter keeps the ones that ask
    // for the password to be sent.
    const qsecu = async () => (await received('/z84pertemdp/wsrest/verifierqsecu')).filter((r) => r.body?.typeCanal !== undefined);
    // The log may hold calls from earlier tests; the slice further down starts from this count.
    const avant = (await qsecu()).length;

    await demander(page, PREMIERE_CONNEXION);
    await waitForStack(page, ['login', 'pertemdp/affiliation']);
    await assertAccessible(page, 'affiliation');
    await appuyer(page.getByRole('radio', { name: 'Oui' }));
    await appuyer(page.getByRole('button', { name: 'Suivant' }));
    await waitForTop(page, 'pertemdp/verification_carte');
    await appuyer(page.getByRole('radio', { name: 'Avec photo' }));
    await saisir(page.getByLabel('Numéro de série de votre carte Vitale'), SERIE);
    await assertAccessible(page, 'verification_carte');
    await appuyer(page.getByRole('button', { name: 'Suivant' }));
    await waitForTop(page, 'pertemdp/choix_canal');
    await appuyer(page.getByRole('radio', { name: 'Par e-mail' }));
    await saisir(page.getByLabel('Adresse e-mail'), 'm.girard@exemple.fr');
    await appuyer(page.getByRole('button', { name: /^Suivant/ }));
    await page.getByRole('heading', { name: 'Un mot de passe temporaire vous a été envoyé par e-mail' }).waitFor();
    await assertAccessible(page, 'envoi_courrier');

    const [parCarte] = (await qsecu()).slice(avant);
    // Object.keys follows the order of the body, so this checks the order of the fields as well as
    // their names, including those left unanswered.
    assert.deepEqual(Object.keys(parCarte?.body ?? {}), [
      'carteVitale',
      'dernierPaiement',
      'montantFacture',
      'typeCanal',
      'adresseMail',
      'numeroTel',
      'csrf',
    ]);
    // The log masks the answer; the stand-in took it, since it sent the password to the address.
    assert.equal(parCarte?.body?.carteVitale, '«masqué»');
    // The address is compared through the outbox, which shows where the password really went.
    assert.deepEqual(await dernierEnvoi(PREMIERE_CONNEXION), { channel: 'email', address: 'm.girard@exemple.fr' });

    await appuyer(page.getByRole('button', { name: 'Aller à la page de connexion' }));
    await waitForStack(page, ['login']);
    await demander(page, PREMIERE_CONNEXION);
    // « Non » replaces the card question by the amount of a payment.
    await appuyer(page.getByRole('radio', { name: 'Non' }));
    await appuyer(page.getByRole('button', { name: 'Suivant' }));
    await waitForTop(page, 'pertemdp/saisie_montant_paiement');
    await saisir(page.getByLabel(/^Montant d'un paiement/), '148,77');
    await assertAccessible(page, 'saisie_montant_paiement');
    await appuyer(page.getByRole('button', { name: 'Suivant' }));
    await waitForTop(page, 'pertemdp/choix_canal');
    await appuyer(page.getByRole('radio', { name: 'Par SMS' }));
    await saisir(page.getByLabel('Numéro de téléphone'), '06 12 34 56 78');
    await appuyer(page.getByRole('button', { name: /^Suivant/ }));
    await page.getByRole('heading', { name: 'Un mot de passe temporaire vous a été envoyé par SMS' }).waitFor();
    // The latest call is the one just made, the card's being before it.
    const parMontant = (await qsecu()).at(-1);
    // The stand-in takes the amount only as "148.77", and sends to the number as the app gave it.
    assert.deepEqual([parMontant?.body?.dernierPaiement, parMontant?.body?.numeroTel], ['«masqué»', '«masqué»']);
    // The spaces go and the leading 0 gives way to +33: "06 12 34 56 78" becomes "+33612345678".
    assert.deepEqual(await dernierEnvoi(PREMIERE_CONNEXION), { channel: 'sms', address: '+33612345678' });

    await appuyer(page.getByRole('button', { name: 'Aller à la page de connexion' }));
    await waitForStack(page, ['login']);
    await demander(page, PREMIERE_CONNEXION);
    await appuyer(page.getByRole('radio', { name: 'Non' }));
    await appuyer(page.getByRole('button', { name: 'Suivant' }));
    // The third way: without the amount neither SMS nor e-mail is offered, and the letter remains.
    await appuyer(page.getByRole('button', { name: "Je n'ai pas trouvé ce montant" }));
    await page.getByText('Sans cette information, nous ne pouvons pas vous envoyer votre mot de passe temporaire par SMS ou e-mail').waitFor();
    await assertAccessible(page, 'courrier_popup');
    await appuyer(page.getByRole('button', { name: 'Recevoir mon mot de passe par courrier' }));
    await page.getByText('Un mot de passe temporaire va vous être envoyé par courrier postale.').waitFor();
    await assertAccessible(page, 'envoi_courrier (courrier)');
    // Going back from the confirmation must reach the login page, not the forms already answered.
    await page.goBack();
    await waitForStack(page, ['login']);

    // Read last, in the tab that went through all three ways, so that it covers everything typed.
    // The spread turns the storage into a plain object that JSON can write.
    const stored = await page.evaluate(() => JSON.stringify({ ...window.sessionStorage }));
    // Fragments catch more than one spelling: "148" is found in "148,77" and in "148.77", and
    // "+336" covers the phone number once converted.
    for (const typed of [SERIE, '148', '06 12', '+336', 'm.girard']) assert.ok(!stored.includes(typed), `sessionStorage holds ${typed}`);
  });
});

describe('lost password, identifiers', () => {
  const browser = useBrowser();

  it('says an unknown identifier is unknown, and moves to the mock server for a test identifier only', async () => {
    // The stand-in's log masks identifiers: this test's calls are told apart by its own client name.
    const client = 'perte-mdp-identifiants';
    const { page } = await browser.open('/', { client });
    await demander(page, INCONNU);
    await page.getByText(/^L’identifiant saisi est inconnu, veuillez le vérifier\./).waitFor();
    await assertAccessible(page, 'login, identifiant inconnu');

    // Placed between two unknown identifiers, so that the three checks show the app moving to the
    // mock server and then back.
    await demander(page, IDENTIFIANT_TEST);
    await waitForStack(page, ['login', 'pertemdp/choix_canal']);
    await appuyer(page.getByRole('button', { name: 'Abandonner' }));
    await waitForStack(page, ['login']);
    await demander(page, INCONNU);
    await page.getByText(/^L’identifiant saisi est inconnu/).waitFor();

    // Gives false, true, false when the choice of server is made afresh for every identifier; a
    // last value of true would mean that the app stayed on the mock server.
    const checks = (await received('/z84pertemdp/wsrest/verifieridentite')).filter((r) => r.headers['x-stand-in-client'] === client);
    assert.deepEqual(
      checks.map((r) => r.viaMocks),
      [false, true, false],
    );
  });
});

/** From the login page, a first connection affiliated to the organisation: the kind of carte Vitale. */
async function versLaCarteVitale(page: Page): Promise<void> {
  // Ends on the card page with no kind of card chosen, which the early-tap tests need.
  await demander(page, PREMIERE_CONNEXION);
  await waitForStack(page, ['login', 'pertemdp/affiliation']);
  await appuyer(page.getByRole('radio', { name: 'Oui' }));
  await appuyer(page.getByRole('button', { name: 'Suivant' }));
  await waitForTop(page, 'pertemdp/verification_carte');
}

describe('lost password, the carte Vitale step after an early "Suivant"', () => {
  const browser = useBrowser();

  // The field is found by a string in one case and a regular expression in the other; getByLabel
  // takes both. The second case answers with an amount on the card page itself.
  for (const [choix, champ, valeur] of [
    ['Avec photo', 'Numéro de série de votre carte Vitale', SERIE],
    ["Je n'ai pas de carte Vitale", /^Montant d'un paiement/, '148,77'],
  ] as const) {
    it(`goes on at the next "Suivant" once "${choix}" is chosen and answered`, async () => {
      const { page } = await browser.open('/');
      await versLaCarteVitale(page);
      // A locator is resolved again at every use, so the same constant serves before and after the
      // page changes.
      const suivant = page.getByRole('button', { name: 'Suivant' });
      // The early tap: nothing is chosen yet, so the app has to stay on this page.
      await appuyer(suivant);
      await appuyer(page.getByRole('radio', { name: choix }));
      // The earlier tap must not be replayed by the choice: the page is still the same, and the
      // field is yet to be filled.
      assert.deepEqual(await stack(page), ['login', 'pertemdp/affiliation', 'pertemdp/verification_carte']);

      await saisir(page.getByLabel(champ), valeur);
      await appuyer(suivant);
      await waitForTop(page, 'pertemdp/choix_canal');
    });
  }
});

describe('lost password, a tap after a correction', () => {
  const browser = useBrowser();

  it('the e-mail form: the first tap on "Suivant" after the address is corrected sends it', async () => {
    // This test goes as far as sending a password, so it starts from a reset member. The amount
    // test below stops before any sending.
    await control(`members/${PREMIERE_CONNEXION}/reset`, { method: 'POST' });
    const { page } = await browser.open('/', { tactile: true });
    await versLaCarteVitale(page);
    await appuyer(page.getByRole('radio', { name: 'Avec photo' }));
    await saisir(page.getByLabel('Numéro de série de votre carte Vitale'), SERIE);
    await appuyer(page.getByRole('button', { name: 'Suivant' }));
    await waitForTop(page, 'pertemdp/choix_canal');
    await appuyer(page.getByRole('radio', { name: 'Par e-mail' }));

    const adresse = page.getByLabel('Adresse e-mail');
    const suivant = page.getByRole('button', { name: /^Suivant/ });
    // A domain without a dot and an ending, which the form refuses.
    await saisir(adresse, 'm.girard@exemple');
    await appuyer(suivant);
    await page.getByText("L'adresse e-mail est invalide").waitFor();
    await assertAccessible(page, 'choix_canal, adresse invalide');
    await saisir(adresse, 'm.girard@exemple.fr', { remplacer: true });
    // One tap, straight after the typing. Were it lost, for instance because the layout moves as
    // the error goes away, the wait for the heading would time out.
    await appuyer(suivant);
    await page.getByRole('heading', { name: 'Un mot de passe temporaire vous a été envoyé par e-mail' }).waitFor();
  });

  it('the payment amount: the first click on "Suivant" after the amount is corrected goes on', async () => {
    const { page } = await browser.open('/');
    await demander(page, PREMIERE_CONNEXION);
    await waitForStack(page, ['login', 'pertemdp/affiliation']);
    await appuyer(page.getByRole('radio', { name: 'Non' }));
    await appuyer(page.getByRole('button', { name: 'Suivant' }));
    await waitForTop(page, 'pertemdp/saisie_montant_paiement');

    const montant = page.getByLabel(/^Montant d'un paiement/);
    const suivant = page.getByRole('button', { name: 'Suivant' });
    // A lone comma can be typed in the field but does not make a number.
    await saisir(montant, ',');
    await appuyer(suivant);
    await page.getByText('Le montant doit être numérique').waitFor();
    await assertAccessible(page, 'saisie_montant_paiement, montant invalide');
    await saisir(montant, '148,77', { remplacer: true });
    // The same check with a click instead of a touch: a single click has to reach the next page.
    await appuyer(suivant);
    await waitForTop(page, 'pertemdp/choix_canal');
  });
});
