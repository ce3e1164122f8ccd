import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type AppPage,
  type Fault,
  type StandInReceived,
  addFault,
  appuyer,
  assertAccessible,
  baseUrl,
  clearFaults,
  httpTimeoutMs,
  receivedBy,
  saisir,
  signInToHome,
  useBrowser,
  waitForStack,
  waitForTop,
} from './harness';

/**
 * What the member is told when a call fails, one row per call: time-outs where errors are
 * recorded and where they are not, 2xx answers that cannot be read, answers lost after the
 * back-end carried the request out, a session the back-end ended, dates that cannot be read.
 */

/** The Gironde: remote error records on, the older messaging. */
const GIRONDE = '1850578006084';
/** Camille, who chooses ULV de Paris (records off, the newer messaging) or the Rhône (the older messaging). */
const PARIS = '2920475123456';
/** A first connection: the security question of lost password. */
const PREMIERE_CONNEXION = '1780699123456';

/**
 * The download row builds a regular expression from this sentence, so a character special to
 * regular expressions would change what that row matches. The final dot matches any character
 * there, itself included.
 */
const TIMEOUT = "Désolé, le serveur n'a pas répondu dans les temps.";
const TECHNICAL = 'Désolé, nous rencontrons un problème technique.';
const CONFIRMATION_MESSAGE = 'Votre message a bien été envoyé.';
const SESSION_EXPIREE = 'Votre session a expiré. Pour votre sécurité, veuillez vous reconnecter.';
/** Past the e2e build's time-out, and long enough for its message to show. */
const PAST_THE_TIMEOUT = httpTimeoutMs + 3000;
const WAIT_MESSAGE = { timeout: PAST_THE_TIMEOUT + 10_000 };

/**
 * A row. The 2xx answers that cannot be read of the calls that change a member's account are
 * `malformed` (the resource does not run), so that the accounts other files walk stay as they are;
 * the others are `spoil` (the resource runs, its answer is lost).
 */
interface Row {
  /**
   * Becomes the test's title, so it states both the failure and what the member should see.
   */
  readonly name: string;
  /** `pannes` steers the stand-in for this test's pages only. */
  run(app: AppPage, pannes: Pannes): Promise<void>;
}

/** The stand-in's faults and received requests of one test's pages. */
interface Pannes {
  fault(fault: Fault): Promise<void>;
  /**
   * Rows that count go through posts, which compares the method and the exact path again.
   */
  received(path: string): Promise<StandInReceived[]>;
}

/**
 * The shape is given by a cast in records, not checked at run time. A time that Date cannot parse
 * compares as false with the start date, and a record without identifiant matches no member: both
 * are dropped.
 */
interface ErrorRecord {
  readonly time: string;
  readonly identifiant?: string;
  readonly record: Record<string, unknown>;
}

/**
 * Resolves whatever the HTTP status, as fetch does; the caller reads the body.
 */
async function control(path: string, init?: RequestInit): Promise<Response> {
  return fetch(`${baseUrl}/__stand-in/${path}`, init);
}

/** The remote error records of a member since `depuis` whose message names `path`. */
async function records(identifiant: string, depuis: Date, path: string): Promise<ErrorRecord[]> {
  // The request names neither the member nor the test, so the filter below does the sorting. A
  // record without a message is dropped rather than making includes throw. The date comparison
  // needs the clock of the test process and the one that stamps the records to agree.
  const all = (await (await control('error-records')).json()) as ErrorRecord[];
  return all.filter(
    (r) => r.identifiant === identifiant && new Date(r.time) >= depuis && String(r.record['error.message'] ?? '').includes(path),
  );
}

async function waitForRecord(identifiant: string, depuis: Date, path: string): Promise<ErrorRecord> {
  // A record can arrive after the sentence is on screen, so it is polled for: 100 tries with 100
  // ms between them, about ten seconds plus the requests themselves.
  for (let i = 0; i < 100; i += 1) {
    const [record] = await records(identifiant, depuis, path);
    if (record !== undefined) return record;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Names the path so that the failed test says which call left no record.
  throw new Error(`no record of ${path}`);
}

/** The time-out sentence, and never the technical one, on the page in view. */
async function assertTimeoutTold(page: Page): Promise<void> {
  // This wait has to come before the two counts: count does not wait, so on a page still loading
  // it would give 0 and prove nothing. first() allows the sentence to appear in several elements,
  // where a strict locator would throw.
  await page.getByText(TIMEOUT).first().waitFor(WAIT_MESSAGE);
  assert.equal(await page.getByText(TECHNICAL).count(), 0, 'the technical sentence shows beside the time-out');
  assert.equal(await page.getByRole('heading', { name: 'Oups...' }).count(), 0, 'the crash page');
}

/**
 * Opens the category, then the tile inside it. A tile given as a string matches part of the
 * button's name; a regular expression anchors the start when the name goes on after the label.
 * /^Messages/ and /^Messagerie/ part at the eighth letter, so neither can open the other
 * messaging.
 */
async function ouvrirTuile(page: Page, categorie: string, tuile: string | RegExp): Promise<void> {
  await appuyer(page.getByRole('button', { name: categorie, exact: true }));
  await appuyer(page.getByRole('button', { name: tuile }).first());
}

/**
 * The older messaging of Camille in the Rhône: the rows that send keep off the Gironde's
 * exchanges, which another file reads whole.
 */
async function messagesRhone(page: Page): Promise<void> {
  // Signs in itself, unlike messagerieParis, and returns once the message list is on top of the
  // stack, which is where resumeQorv starts.
  await signInToHome(page, PARIS, 'ULV du Rhône');
  await ouvrirTuile(page, 'Contact', /^Messages/);
  await waitForStack(page, ['contact', 'qorv']);
}

/**
 * Expects a member already signed in, so that a row can arm a fault between the sign-in and the
 * first calls of the messaging, as the row on the subjects does.
 */
async function messagerieParis(page: Page): Promise<void> {
  await ouvrirTuile(page, 'Contact', /^Messagerie/);
  await waitForStack(page, ['contact', 'ma_messagerie']);
}

/** The older messaging, from its list to the summary of a message. */
async function resumeQorv(page: Page, texte: string): Promise<void> {
  // Needs the message list in view, so a row that sends twice has to go back to the list before
  // calling this again.
  await appuyer(page.getByRole('button', { name: 'Nouveau message' }));
  await page.getByRole('heading', { name: 'Nouveau message' }).waitFor();
  // The choices go from the broad subject to the precise question, and must be tapped in that
  // order. The message field follows with no « Suivant » in between, unlike in the newer
  // messaging.
  for (const choix of ['Santé', 'Remboursements', 'Autre question sur un remboursement']) {
    await appuyer(page.getByRole('checkbox', { name: choix, exact: true }));
  }
  await saisir(page.getByRole('textbox', { name: 'Mon message' }), texte);
  await appuyer(page.getByRole('button', { name: 'Suivant' }));
  // Stops before « Envoyer », which leaves the row room to arm its fault after the walk and before
  // the send.
  await page.getByRole('heading', { name: 'Votre message à propos de :' }).waitFor();
}

/** The newer messaging, from its list to the summary of a new discussion. */
async function resumeMessagerie(page: Page, texte: string): Promise<void> {
  // The name is matched by its start here, whereas the older messaging's button is found by a
  // plain string.
  await appuyer(page.getByRole('button', { name: /^Nouveau message/ }));
  await page.getByRole('heading', { name: 'Sélection de l’objet du message' }).waitFor();
  for (const choix of ['Santé', 'Remboursements', 'Autre question sur un remboursement']) {
    await appuyer(page.getByRole('checkbox', { name: choix }));
  }
  // Here the subject and the text are on separate pages: « Suivant » leaves the choices, and the
  // message is typed after that.
  await appuyer(page.getByRole('button', { name: 'Suivant' }));
  await page.getByRole('heading', { name: 'Rédaction du message' }).waitFor();
  await saisir(page.getByRole('textbox', { name: 'Mon message' }), texte);
  await appuyer(page.getByRole('button', { name: 'Voir le récapitulatif' }));
  // As in resumeQorv, the summary is shown but nothing has been sent yet.
  await page.getByRole('heading', { name: 'Récapitulatif' }).waitFor();
}

/** A telephone appointment, from the contact page to its summary. */
async function resumeRendezVous(page: Page): Promise<void> {
  await ouvrirTuile(page, 'Contact', /^DEMANDER UN RENDEZ-VOUS/);
  await page.getByText('Vous souhaitez un rendez-vous...').waitFor();
  await appuyer(page.getByRole('radio', { name: 'Téléphonique, au numéro de votre choix' }));
  // exact matters because a plain string would also match any longer button name that contains it.
  await appuyer(page.getByRole('button', { name: 'Suivant', exact: true }));
  await appuyer(page.getByRole('radio', { name: 'Autre numéro...' }));
  await saisir(page.getByRole('textbox', { name: 'Numéro de téléphone' }), '0612345678');
  // Moves the focus out of the field first, so that whatever the form does on leaving it is over
  // before « Suivant » is tapped.
  await page.getByRole('textbox', { name: 'Numéro de téléphone' }).press('Tab');
  await appuyer(page.getByRole('button', { name: 'Suivant', exact: true }));
  await appuyer(page.getByRole('radio', { name: 'entre 9h00 et 12h00' }));
  await appuyer(page.getByRole('button', { name: 'Suivant', exact: true }));
  await appuyer(page.getByRole('radio', { name: 'Remboursement de soins' }));
  await saisir(page.getByRole('textbox', { name: 'Précisez le motif de ce rendez-vous :' }), 'Feuille de soins du 3 mars');
  await appuyer(page.getByRole('button', { name: 'Suivant', exact: true }));
  // Waits for the sending button without tapping it: both appointment rows arm their fault at this
  // point.
  await page.getByRole('button', { name: 'Envoyer ma demande de rendez-vous' }).waitFor();
}

/** The password-change page of a member who asked for it, a valid password typed. */
async function nouveauMotDePasse(page: Page): Promise<void> {
  // Taps « Confirmer » itself and does not wait for the outcome. A fault on the change must
  // therefore be armed before this is called, and the caller waits for the sentence it expects.
  await ouvrirTuile(page, 'Mon compte', 'Changer de mot de passe');
  await waitForTop(page, 'changement_mdp');
  await saisir(page.getByLabel('Votre nouveau mot de passe'), 'Soleil2025!');
  await appuyer(page.getByRole('button', { name: 'Confirmer' }));
}

/** From the login page, the lost-password identifier form. */
async function perteMdp(page: Page, identifiant: string): Promise<void> {
  // Returns right after the tap, because the next page depends on the member: the choice of
  // channel for one already known, the affiliation question for a first connection. The caller
  // waits for the right one.
  await page.getByRole('heading', { name: 'Vous avez oublié votre mot de passe ?' }).waitFor();
  await saisir(page.getByRole('textbox', { name: 'Numéro de sécurité sociale' }), identifiant, { remplacer: true });
  await appuyer(page.getByRole('button', { name: 'Réinitialiser le mot de passe' }));
}

/** The POSTs to `path` of this test's pages. */
const posts = async (pannes: Pannes, path: string) => (await pannes.received(path)).filter((r) => r.method === 'POST' && r.path === path);

/** A list call of the member's own delayed past the time-out: the time-out sentence, recorded where records are on. */
function timeoutRow(
  name: string,
  membre: { identifiant: string; caisse?: string; records: boolean },
  path: string,
  method: 'GET' | 'POST',
  reach: (page: Page) => Promise<void>,
): Row {
  // Building the row runs nothing; the steps wait for the test. The title follows the records
  // flag: "health rights, in the Gironde" becomes "health rights, in the Gironde: the time-out
  // sentence, the error recorded".
  return {
    name: `${name}: the time-out sentence${membre.records ? ', the error recorded' : ''}`,
    async run({ page }, pannes) {
      // The sign-in comes before the fault, so that no call made on the way to the home page can
      // use up its single occurrence.
      await signInToHome(page, membre.identifiant, membre.caisse);
      // Taken before the fault is armed: the record of this failure cannot be older, and those
      // left by earlier tests of the same member are ruled out.
      const depuis = new Date();
      // The answer is held past the app's own time-out, so the app gives up first. With times at
      // 1, later calls to the path are answered normally.
      await pannes.fault({ method, path, delayMs: PAST_THE_TIMEOUT, times: 1 });
      await reach(page);
      await assertTimeoutTold(page);
      // Checked after the sentence, since waitForRecord polls and gives the record time to arrive.
      // For a member without records the row checks the page alone.
      if (membre.records) await waitForRecord(membre.identifiant, depuis, path);
      await assertAccessible(page, name);
    },
  };
}

/**
 * No caisse is given, so signInToHome receives undefined for it; the Paris entry below names one
 * because that member has a choice to make.
 */
const GIRONDE_RECORDS = { identifiant: GIRONDE, records: true };
const PARIS_SANS_RECORDS = { identifiant: PARIS, caisse: 'ULV de Paris', records: false };

/**
 * The first five rows share the steps of timeoutRow and differ in the member, the call and the way
 * to reach it. The others spell out their own steps. Every row starts from the login page, so none
 * relies on a page left by another.
 */
const ROWS: readonly Row[] = [
  timeoutRow('health rights, in the Gironde', GIRONDE_RECORDS, '/b30cstatsant/wsrest/v1/attestation', 'GET', (page) =>
    ouvrirTuile(page, 'Documents', 'ATTESTATION SANTÉ'),
  ),
  timeoutRow('the card home, in the Gironde', GIRONDE_RECORDS, '/b90ceamapi/wsrest/v1/ceam/liste-beneficiaire-pays', 'GET', (page) =>
    ouvrirTuile(page, 'Documents', "CARTE EUROPÉENNE D'ASSURANCE MALADIE"),
  ),
  timeoutRow('the older messaging list, in the Gironde', GIRONDE_RECORDS, '/z84contacrwd/wsrest/messages', 'GET', (page) =>
    ouvrirTuile(page, 'Contact', /^Messages/),
  ),
  timeoutRow('the password change, in the Gironde', GIRONDE_RECORDS, '/z84chtmdp/wsrest/changermdp', 'POST', nouveauMotDePasse),
  timeoutRow('the newer messaging list, in Paris', PARIS_SANS_RECORDS, '/gapmsgapi/wsrest/v1/discussion', 'GET', (page) =>
    ouvrirTuile(page, 'Contact', /^Messagerie/),
  ),
  {
    name: 'the income-support download, in the Gironde: a black bar with the time-out sentence, told from the same failure',
    async run({ page }, pannes) {
      await signInToHome(page, GIRONDE);
      await ouvrirTuile(page, 'Documents', 'ATTESTATION RSA');
      // The page is open before the fault is armed, so the failure falls on the tap that asks for
      // the document.
      await page.getByRole('heading', { name: 'Attestation RSA' }).waitFor();
      await pannes.fault({ path: '/api/attestation-rsa/v1/attestation', delayMs: PAST_THE_TIMEOUT, times: 1 });
      // The button is found by the amount that ends its name, with the dot escaped so that it
      // matches a dot alone.
      await appuyer(page.getByRole('button', { name: /512\.35 €$/ }));
      // Anchored at the start only: the alert's name may go on after the sentence.
      const bar = page.getByRole('alert', { name: new RegExp(`^${TIMEOUT}`) });
      await bar.waitFor(WAIT_MESSAGE);
      // getComputedStyle gives the colour in rgb form however the style sheet writes it, so the
      // comparison holds for any notation of black.
      assert.equal(await bar.evaluate((element) => getComputedStyle(element).backgroundColor), 'rgb(0, 0, 0)');
      assert.equal(await page.getByText(TECHNICAL).count(), 0);
    },
  },
  {
    name: 'lost password, the code request answered 2xx unreadable: the code page opens',
    async run({ page }, pannes) {
      await perteMdp(page, GIRONDE);
      await waitForStack(page, ['login', 'pertemdp/choix_canal']);
      // With malformed the resource does not run, so no code is sent: the row ends on the code
      // page and types nothing.
      await pannes.fault({ path: '/z84pertemdp/wsrest/demandermdp', malformed: true, times: 1 });
      await appuyer(page.getByRole('radio', { name: 'Par SMS' }));
      await appuyer(page.getByRole('button', { name: /^Suivant/ }));
      // The stack is what shows that a 2xx status was taken as acceptance even though its body
      // could not be read.
      await waitForStack(page, ['login', 'pertemdp/choix_canal', 'pertemdp/saisie_code']);
      assert.equal(await page.getByText(TECHNICAL).count(), 0);
    },
  },
  {
    name: 'lost password, the security answers answered 2xx unreadable: the temporary password is told sent',
    async run({ page }, pannes) {
      await perteMdp(page, PREMIERE_CONNEXION);
      await waitForStack(page, ['login', 'pertemdp/affiliation']);
      // « Oui » leads to the carte Vitale question; « Non » would ask for a payment amount
      // instead.
      await appuyer(page.getByRole('radio', { name: 'Oui' }));
      await appuyer(page.getByRole('button', { name: 'Suivant' }));
      await waitForTop(page, 'pertemdp/verification_carte');
      await appuyer(page.getByRole('radio', { name: 'Avec photo' }));
      await saisir(page.getByLabel('Numéro de série de votre carte Vitale'), '31245678901');
      await appuyer(page.getByRole('button', { name: 'Suivant' }));
      await waitForTop(page, 'pertemdp/choix_canal');
      await appuyer(page.getByRole('radio', { name: 'Par e-mail' }));
      await saisir(page.getByLabel('Adresse e-mail'), 'm.girard@exemple.fr');
      // Armed as late as possible: an earlier call to the same path, during the card step, would
      // otherwise use up the single fault.
      await pannes.fault({ path: '/z84pertemdp/wsrest/verifierqsecu', malformed: true, times: 1 });
      await appuyer(page.getByRole('button', { name: /^Suivant/ }));
      await page.getByRole('heading', { name: 'Un mot de passe temporaire vous a été envoyé par e-mail' }).waitFor();
    },
  },
  {
    name: 'the password change answered 2xx unreadable: its confirmation',
    async run({ page }, pannes) {
      await signInToHome(page, GIRONDE);
      // Armed before the helper, which confirms the change itself.
      await pannes.fault({ path: '/z84chtmdp/wsrest/changermdp', malformed: true, times: 1 });
      await nouveauMotDePasse(page);
      await page.getByText('Votre mot de passe a bien été changé.').waitFor();
      assert.equal(await page.getByText(TECHNICAL).count(), 0);
    },
  },
  {
    name: 'the older messaging, a message answered 2xx unreadable: sent; the next message goes through too',
    async run({ page }, pannes) {
      await messagesRhone(page);
      // The random part makes every run's text different, so a message left by an earlier run
      // cannot be taken for this one.
      await resumeQorv(page, `Ma feuille de soins ${randomUUID().slice(0, 8)} est-elle arrivée ?`);
      // The method is needed because the list is read with a GET on the same path: without it, the
      // reading of the list could take the fault in place of the send.
      await pannes.fault({ method: 'POST', path: '/z84contacrwd/wsrest/messages', spoil: true, times: 1 });
      await appuyer(page.getByRole('button', { name: 'Envoyer' }));
      await page.getByText(CONFIRMATION_MESSAGE).waitFor();
      // The answer that carried the next anti-forgery value was lost: the next write recovers one.
      await appuyer(page.getByRole('button', { name: 'Revenir à mes messages' }));
      await waitForStack(page, ['contact', 'qorv']);
      await resumeQorv(page, `Et ma carte Vitale ${randomUUID().slice(0, 8)} ?`);
      await appuyer(page.getByRole('button', { name: 'Envoyer' }));
      await page.getByText(CONFIRMATION_MESSAGE).waitFor();
      // Both taken at once: no refusal of the second for a stale anti-forgery value.
      assert.deepEqual((await posts(pannes, '/z84contacrwd/wsrest/messages')).map((r) => r.status), [200, 200]);
    },
  },
  {
    name: 'the newer messaging, a discussion answered 2xx unreadable: sent; the next discussion goes through too',
    async run({ page }, pannes) {
      await signInToHome(page, PARIS, 'ULV de Paris');
      await messagerieParis(page);
      await resumeMessagerie(page, `Ma feuille de soins ${randomUUID().slice(0, 8)} est-elle arrivée ?`);
      // As in the older messaging, reading the list and creating a discussion share a path, so the
      // fault names the method.
      await pannes.fault({ method: 'POST', path: '/gapmsgapi/wsrest/v1/discussion', spoil: true, times: 1 });
      await appuyer(page.getByRole('button', { name: 'Envoyer' }));
      await page.getByRole('heading', { name: CONFIRMATION_MESSAGE }).waitFor();
      await appuyer(page.getByRole('button', { name: 'Revenir à ma messagerie' }));
      // Back on the list before the second discussion, since resumeMessagerie starts from there.
      await waitForStack(page, ['contact', 'ma_messagerie']);
      await resumeMessagerie(page, `Et mon remboursement ${randomUUID().slice(0, 8)} ?`);
      await appuyer(page.getByRole('button', { name: 'Envoyer' }));
      await page.getByRole('heading', { name: CONFIRMATION_MESSAGE }).waitFor();
      // Both taken at once: no refusal of the second for a stale anti-forgery value.
      assert.deepEqual((await posts(pannes, '/gapmsgapi/wsrest/v1/discussion')).map((r) => r.status), [201, 201]);
    },
  },
  {
    name: 'the appointment answered 2xx unreadable: its confirmation, one request',
    async run({ page }, pannes) {
      await signInToHome(page, GIRONDE);
      await resumeRendezVous(page);
      await pannes.fault({ path: '/grsdrrwd/wsrest/demande', spoil: true, times: 1 });
      await appuyer(page.getByRole('button', { name: 'Envoyer ma demande de rendez-vous' }));
      await waitForTop(page, 'demande_rendez_vous/message_confirmation_page');
      // An unreadable answer must not make the app send again: a retry would show here as 2.
      assert.equal((await posts(pannes, '/grsdrrwd/wsrest/demande')).length, 1);
    },
  },
  {
    name: "the appointment's answer lost to the time-out: told it may have been received, the next tap sends nothing",
    async run({ page }, pannes) {
      await signInToHome(page, GIRONDE);
      await resumeRendezVous(page);
      // Unlike delayMs in the rows above, this stands for a request that was carried out and whose
      // answer comes too late, so the app cannot tell whether the appointment exists.
      await pannes.fault({ path: '/grsdrrwd/wsrest/demande', lateAnswerMs: PAST_THE_TIMEOUT, times: 1 });
      const envoyer = page.getByRole('button', { name: 'Envoyer ma demande de rendez-vous' });
      await appuyer(envoyer);
      await page.getByText('Votre demande de rendez-vous a peut-être été enregistrée.').waitFor(WAIT_MESSAGE);
      await assertAccessible(page, 'dialog_envoi_incertain');
      await appuyer(page.getByRole('button', { name: 'Ne pas renvoyer' }));
      // The second tap has to bring the dialog back instead of sending: the next step needs its «
      // Ne pas renvoyer » button.
      await appuyer(envoyer);
      await appuyer(page.getByRole('button', { name: 'Ne pas renvoyer' }));
      // Waits for the dialog to be gone, so that the count below is taken after the second refusal
      // has been handled.
      await page.getByText('Votre demande de rendez-vous a peut-être été enregistrée.').waitFor({ state: 'detached' });
      assert.equal((await posts(pannes, '/grsdrrwd/wsrest/demande')).length, 1);
      assert.equal(await page.getByText(TECHNICAL).count(), 0);
    },
  },
  {
    name: "the newer messaging's answer lost to the time-out: found in the list read again, sent once",
    async run({ page }, pannes) {
      await signInToHome(page, PARIS, 'ULV de Paris');
      await messagerieParis(page);
      // The app looks for this text in the list it reads again; being unique, it cannot be
      // confused with a discussion sent earlier.
      await resumeMessagerie(page, `Mon arrêt de travail ${randomUUID().slice(0, 8)} est-il reçu ?`);
      await pannes.fault({ method: 'POST', path: '/gapmsgapi/wsrest/v1/discussion', lateAnswerMs: PAST_THE_TIMEOUT, times: 1 });
      await appuyer(page.getByRole('button', { name: 'Envoyer' }));
      await page.getByRole('heading', { name: CONFIRMATION_MESSAGE }).waitFor(WAIT_MESSAGE);
      // A single POST proves that the confirmation came from reading the list again and not from a
      // second send.
      assert.equal((await posts(pannes, '/gapmsgapi/wsrest/v1/discussion')).length, 1);
      assert.equal(await page.getByText(TECHNICAL).count(), 0);
    },
  },
  {
    name: "the older messaging's answer lost to the time-out: found among the exchanges read again, sent once",
    async run({ page }, pannes) {
      await messagesRhone(page);
      await resumeQorv(page, `Mon arrêt de travail ${randomUUID().slice(0, 8)} est-il reçu ?`);
      // The fault is limited to the POST, so the exchanges read again on the same path are not
      // delayed.
      await pannes.fault({ method: 'POST', path: '/z84contacrwd/wsrest/messages', lateAnswerMs: PAST_THE_TIMEOUT, times: 1 });
      await appuyer(page.getByRole('button', { name: 'Envoyer' }));
      await page.getByText(CONFIRMATION_MESSAGE).waitFor(WAIT_MESSAGE);
      assert.equal((await posts(pannes, '/z84contacrwd/wsrest/messages')).length, 1);
    },
  },
  ...(['401', '403'] as const).map(
    (status): Row => ({
      name: `the session cookie removed, then a page answered ${status}: the login page says the session expired`,
      async run({ page, context }, pannes) {
        await signInToHome(page, GIRONDE);
        // Removed after the sign-in, so the app still shows its member pages and learns of the
        // ended session from the next call.
        await context.clearCookies({ name: 'JSESSIONID' });
        // The back-end answers 401 without its cookie; a 403 is checked, and the check gets 401.
        if (status === '403') await pannes.fault({ path: '/b30cstatsant/wsrest/v1/attestation', status: 403, times: 1 });
        await ouvrirTuile(page, 'Documents', 'ATTESTATION SANTÉ');
        await page.getByText(SESSION_EXPIREE).waitFor(WAIT_MESSAGE);
        // Login alone on the stack: no page of the member is left underneath to go back to.
        await waitForStack(page, ['login']);
        assert.equal(await page.getByText(TECHNICAL).count(), 0);
        await assertAccessible(page, 'login with the notice');
      },
    }),
  ),
  {
    name: "the card household's dates rewritten to \"jamais\": the technical-error view, then « Réessayer » shows the cards",
    async run({ page }) {
      await signInToHome(page, GIRONDE);
      const household = '**/b90ceamapi/wsrest/v1/ceam/liste-beneficiaire-pays';
      await page.route(household, async (route) => {
        const answer = await route.fetch();
        // $1 puts the key back, so "dateExpiration":"abc" becomes "dateExpiration":"jamais". The
        // body stays valid JSON and fails only when a date is read. A null date has no quotes and
        // is left as it is.
        const body = (await answer.text()).replace(/"(dateFinDroitSante|dateExpiration|dateNaissance)":"[^"]*"/g, '"$1":"jamais"');
        // Passing the fetched answer keeps its status and headers; the body given beside it
        // replaces the original.
        await route.fulfill({ response: answer, body });
      });
      await ouvrirTuile(page, 'Documents', "CARTE EUROPÉENNE D'ASSURANCE MALADIE");
      await page.getByText(TECHNICAL).waitFor();
      assert.equal(await page.getByRole('heading', { name: 'Oups...' }).count(), 0);
      // Lifted before the retry, or the second answer would be rewritten too and the error view
      // would come back.
      await page.unroute(household);
      await appuyer(page.getByRole('button', { name: 'Réessayer' }));
      await page.getByRole('heading', { name: 'Carte Européenne d’Assurance Maladie' }).waitFor();
    },
  },
  {
    name: "the newer messaging's subjects failing to load: the stepper's error view, then « Réessayer » shows them",
    async run({ page }, pannes) {
      await signInToHome(page, PARIS, 'ULV de Paris');
      // Armed before the messaging is opened, so it applies whether the app loads the subjects
      // with the list or with the stepper.
      await pannes.fault({ path: '/gapmsgapi/wsrest/v1/themes', status: 500, times: 1 });
      await messagerieParis(page);
      await appuyer(page.getByRole('button', { name: /^Nouveau message/ }));
      await page.getByText(TECHNICAL).waitFor();
      await assertAccessible(page, 'ma_messagerie/stepper without its subjects');
      // The fault held for one call, so the retry receives the subjects.
      await appuyer(page.getByRole('button', { name: 'Réessayer' }));
      await page.getByRole('checkbox', { name: 'Santé' }).waitFor();
    },
  },
];

describe('every failure told as it happened', () => {
  const browser = useBrowser();

  for (const row of ROWS) {
    it(row.name, async () => {
      // Each test steers the faults of its own pages only: the other files run at the same time.
      const client = `pannes-${randomUUID()}`;
      // Both functions carry the client name, so a row cannot arm a fault or read requests under
      // another test's name.
      const pannes: Pannes = {
        fault: (fault) => addFault(client, fault),
        received: (path) => receivedBy(client, path),
      };
      try {
        // Opening the page is inside the try, so the faults are cleared even when that fails. The
        // await matters: without it, finally would run while the row is still going.
        await row.run(await browser.open('/', { client }), pannes);
      } finally {
        await clearFaults(client);
      }
    });
  }
});
