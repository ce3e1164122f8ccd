import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { addFault, appuyer, assertAccessible, baseUrl, clearFaults, type Hooked, receivedBy, saisir, signInAtIdentityServer, signInToHome, useBrowser, waitForStack } from './harness';

/** The Gironde: one caisse, appointments on. */
const GIRONDE = '1850578006084';
/** Paris and the Rhône, both with appointments; the Rhône has no address, no default site, no slot, no number. */
const MULTI_CAISSE = '2920475123456';

const DEMANDE = '/grsdrrwd/wsrest/demande';
/**
 * When this call fails, the site step shows the default sites and no error.
 */
const DISTANCES = '/maps/api/distancematrix/json';
/**
 * When this call fails, the request opens on the error view with its retry instead of its first
 * question.
 */
const SITES = '/grsdrrwd/wsrest/site';


/** The appointment requests that the pages of `client` sent. */
async function sent(client: string): Promise<number> {
  // Only a POST to exactly this path counts as a sending, whether it was accepted or refused.
  return (await receivedBy(client, DEMANDE)).filter((r) => r.path === DEMANDE && r.method === 'POST').length;
}


/** No page of the journey leads to the sign-out or to the change of caisse: the test hook opens them over it. */
async function push(page: Page, name: string): Promise<void> {
  // The callback runs in the browser, where the variables of this file do not exist: the route has
  // to travel as an argument.
  await page.evaluate((route) => (window as unknown as Hooked).__tovekTest.pushNamed(route), name);
}

/** From home: the contact page, then its appointment tile. */
async function ouvrirDemande(page: Page): Promise<void> {
  await appuyer(page.getByRole('button', { name: 'Contact', exact: true }));
  await waitForStack(page, ['contact']);
  await appuyer(page.getByRole('button', { name: /^DEMANDER UN RENDEZ-VOUS/ }));
  await page.getByText('Vous souhaitez un rendez-vous...').waitFor();
  await waitForStack(page, ['contact', 'demande_rendez_vous']);
}

/**
 * A string name matches any label that contains it, whatever the case, so it must be long enough
 * to fit one tile: `waitFor` and `isDisabled` fail when two match.
 */
const radio = (page: Page, name: string | RegExp) => page.getByRole('radio', { name });

/**
 * Presses without waiting for the next step, because some tests press it where the step must
 * refuse to go on. The caller waits for the text it expects.
 */
async function suivant(page: Page): Promise<void> {
  await appuyer(page.getByRole('button', { name: 'Suivant', exact: true }));
}

/** The site tiles on screen, as screen readers name them. */
async function sites(page: Page): Promise<string[]> {
  // `evaluateAll` reads the tiles present at that instant and does not wait, so the step's
  // question must be on screen before the call. It takes in any radio of the page, which lets the
  // telephone step use it too.
  return page.getByRole('radio').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/**
 * The labels of the ticked tiles, an empty list when nothing is chosen. It does not wait either:
 * before the step has shown, an empty list would prove nothing.
 */
async function checked(page: Page): Promise<string[]> {
  return page
    .getByRole('radio', { checked: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/**
 * Types the number in place of the field's and leaves the field with a press on the question, as
 * a member does before "Suivant": the field checks itself when it loses the focus, and its message
 * coming or going moves the buttons.
 */
async function saisirNumero(page: Page, numero: string): Promise<void> {
  await saisir(page.getByLabel('Numéro de téléphone'), numero, { remplacer: true });
  await appuyer(page.getByText('A quel numéro souhaitez-vous être rappelé(e) ?'));
}

/** Signs in as a member of several caisses and chooses one; the onboarding shows only once. */
async function connexionMultiCaisse(page: Page, caisse: string): Promise<void> {
  await signInAtIdentityServer(page, MULTI_CAISSE);
  await appuyer(page.getByRole('button', { name: caisse }));
  await home(page);
}

/** Home, past the onboarding when it shows. */
async function home(page: Page): Promise<void> {
  const passer = page.getByRole('button', { name: 'PASSER' });
  // Whichever shows first decides: the onboarding, which is then passed, or home itself. The wait
  // that loses may still time out later, but `Promise.race` has already taken charge of its
  // rejection, so it fails nothing.
  await Promise.race([passer.waitFor().then(() => appuyer(passer)), waitForStack(page, ['accueil'])]);
  // Passing the onboarding only presses the button, so home still has to be awaited on that
  // branch.
  await waitForStack(page, ['accueil']);
}

/** A telephone appointment half filled in: kind, another number, the slot. */
async function demiDemande(page: Page): Promise<void> {
  // Needs the first step on screen. Choosing this kind replaces any other one ticked before, and
  // the next step is then the telephone number, without the site step.
  await appuyer(radio(page, 'Téléphonique, au numéro de votre choix'));
  await suivant(page);
  await appuyer(radio(page, 'Autre numéro...'));
  await saisirNumero(page, '0612345678');
  await suivant(page);
  await appuyer(radio(page, 'entre 9h00 et 12h00'));
  await suivant(page);
  await page.getByText("Vous souhaitez prendre rendez-vous avec un agent d'accueil au sujet de votre dossier...").waitFor();
  await appuyer(radio(page, 'Remboursement de soins'));
  // Stops before "Suivant", on the reason step: some tests go on to the summary from here, others
  // leave with the answers unsent.
  await saisir(page.getByLabel('Précisez le motif de ce rendez-vous :'), 'Feuille de soins du 3 mars');
}

describe('the appointment request', () => {
  const browser = useBrowser();

  it('leads a physical appointment to its confirmation, sent once, and starts the next visit empty', async () => {
    // Its faults and its requests, apart from those of the files that run beside it.
    const client = `rendez-vous-${randomUUID()}`;
    const { page } = await browser.open('/', { client, tactile: true });
    await signInToHome(page, GIRONDE);
    await ouvrirDemande(page);
    await assertAccessible(page, 'type de rendez-vous');

    // Nothing is chosen yet, so the step must stay and show its message.
    await suivant(page);
    await page.getByText('Choisissez une option.', { exact: true }).waitFor();
    await appuyer(radio(page, 'Physique, dans une de nos agences'));
    await suivant(page);
    await page.getByText('Dans quel point d’accueil souhaitez-vous nous rencontrer ?').waitFor();
    const premiers = await sites(page);
    assert.equal(premiers.length, 4);
    // The first tile carries no distance, which is why the check of the distances starts at the
    // second.
    assert.equal(premiers[0], "ULV d'Agen (47)");
    // A label that ends in ", 12,4 km de votre domicile" gives "12,4", then 12.4. The decimal
    // comma must become a point, or `Number` would answer NaN.
    const km = premiers.slice(1).map((label) => {
      const match = /, ([\d,]+) km de votre domicile$/.exec(label);
      assert.ok(match, label);
      return Number(match[1]!.replace(',', '.'));
    });
    // `sort` works in place: without the copy, the list would be compared with itself and the
    // check would pass in any order.
    assert.deepEqual([...km].sort((a, b) => a - b), km);
    await assertAccessible(page, 'sites');
    await appuyer(page.getByRole('button', { name: 'Afficher toutes les agences' }));
    // The button goes away once the full list is asked for. `sites` does not wait, so the count of
    // seven is read only after that.
    await page.getByRole('button', { name: 'Afficher toutes les agences' }).waitFor({ state: 'detached' });
    assert.equal((await sites(page)).length, 7);
    const choisi = premiers[1]!;
    // Cuts the department and the distance for the summary: "ULV de Bordeaux (33), 12,4 km de
    // votre domicile" leaves "ULV de Bordeaux".
    const agence = choisi.replace(/ \(\d+\), .*$/, '');
    await appuyer(radio(page, choisi));
    await suivant(page);

    await page.getByText('A quel numéro souhaitez-vous être rappelé(e) ?').waitFor();
    await appuyer(radio(page, 'Autre numéro...'));
    // Ten digits and still refused, so the check looks at more than the length. The number
    // accepted below differs only in its second digit.
    await saisirNumero(page, '0712345678');
    await suivant(page);
    await page.getByText('Veuillez renseigner un numéro de téléphone valide').waitFor();
    await assertAccessible(page, 'téléphone');
    await saisirNumero(page, '0612345678');
    await suivant(page);

    await page.getByText('À quelle heure souhaitez-vous être rappelé(e) ?').waitFor();
    await assertAccessible(page, 'horaire');
    await appuyer(radio(page, 'entre 9h00 et 12h00'));
    await suivant(page);

    await page.getByText('250 caractères restants sur 250').waitFor();
    await appuyer(radio(page, 'Changement de situation familiale'));
    await saisir(page.getByLabel('Précisez le motif de ce rendez-vous :'), 'Naissance de notre fille');
    // The reason typed has 24 characters, spaces included: 250 - 24 = 226.
    await page.getByText('226 caractères restants sur 250').waitFor();
    await assertAccessible(page, 'motif');
    await suivant(page);

    await page.getByRole('heading', { name: 'Récapitulatif de votre rendez-vous physique' }).waitFor();
    await page.getByText(`Agence de ${agence}`).waitFor();
    // Anchored at both ends: the element holds the number, the slot and the delay, and nothing
    // else.
    await page.getByText(/^Au 0612345678\s+Entre 9h00 et 12h00 dans les 2 jours ouvrés à venir\.$/).waitFor();
    await assertAccessible(page, 'récapitulatif');

    // Counted before the tap, so that the check below bears on the difference alone.
    const avant = await sent(client);
    // The answer is held back for a second, so that the second tap falls while the first request
    // is still under way.
    await addFault(client, { path: DEMANDE, delayMs: 1000, times: 1 });
    const envoyer = page.getByRole('button', { name: 'Envoyer ma demande de rendez-vous' });
    await appuyer(envoyer);
    // The button may be disabled or gone by now, so this tap is forced and its failure accepted.
    // What matters is the number of requests counted below.
    await appuyer(envoyer, { force: true }).catch(() => undefined);
    await page.getByRole('heading', { name: 'Demande envoyée' }).waitFor();
    await waitForStack(page, [
      'contact',
      'demande_rendez_vous',
      'demande_rendez_vous/site',
      'demande_rendez_vous/telephone',
      'demande_rendez_vous/horaire',
      'demande_rendez_vous/rubrique',
      'demande_rendez_vous/recapitulatif',
      'demande_rendez_vous/message_confirmation_page',
    ]);
    // Leaves a second request, if the double tap caused one, the time to reach the log. Counted at
    // once, it could be missed.
    await page.waitForTimeout(300);
    assert.equal((await sent(client)) - avant, 1);
    await assertAccessible(page, 'confirmation');

    await appuyer(page.getByRole('button', { name: "Revenir à l'accueil" }));
    await waitForStack(page, ['accueil']);
    await ouvrirDemande(page);
    assert.deepEqual(await checked(page), []);
  });

  it('leaves the first step back to the contact page, and asks before abandoning once a kind is chosen', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, GIRONDE);
    await ouvrirDemande(page);
    // No kind is chosen, so there is nothing to lose: the page goes back without asking.
    await page.goBack();
    await waitForStack(page, ['contact']);

    await appuyer(page.getByRole('button', { name: /^DEMANDER UN RENDEZ-VOUS/ }));
    await appuyer(radio(page, 'Téléphonique, au numéro de votre choix'));
    await page.goBack();
    await page.getByText('Souhaitez-vous abandonner ?').waitFor();
    await assertAccessible(page, 'abandon');
    // Cancelling must keep both the page and the choice, although the browser's back button was
    // already pressed.
    await appuyer(page.getByRole('button', { name: 'Annuler' }));
    await waitForStack(page, ['contact', 'demande_rendez_vous']);
    assert.deepEqual(await checked(page), ['Téléphonique, au numéro de votre choix']);

    await page.goBack();
    await appuyer(page.getByRole('button', { name: 'Confirmer' }));
    await waitForStack(page, ['contact']);
    await appuyer(page.getByRole('button', { name: /^DEMANDER UN RENDEZ-VOUS/ }));
    await page.getByText('Vous souhaitez un rendez-vous...').waitFor();
    // The abandon that was confirmed cleared the kind: the same tile now opens an empty first
    // step.
    assert.deepEqual(await checked(page), []);
  });

  it('offers the default sites when distances fail, and the error view with its retry when the sites fail', async () => {
    // Its faults and its requests, apart from those of the files that run beside it.
    const client = `rendez-vous-${randomUUID()}`;
    const { page } = await browser.open('/', { client });
    await signInToHome(page, GIRONDE);
    try {
      // Every distance request of the visit, until the faults are cleared.
      await addFault(client, { path: DISTANCES, status: 500, times: 50 });
      await ouvrirDemande(page);
      await appuyer(radio(page, 'Physique, dans une de nos agences'));
      await suivant(page);
      await page.getByText('Dans quel point d’accueil souhaitez-vous nous rencontrer ?').waitFor();
      assert.deepEqual(await sites(page), ['ULV de Bordeaux (33)', 'ULV de Libourne (33)']);
      // `count` answers at once. The sites are already on screen, so an error shown with them
      // would be seen here.
      assert.equal(await page.getByText('Désolé, nous rencontrons un problème technique.').count(), 0);
      // Drops what is left of the 50 faults, so that the second half of the test meets only the
      // one it adds.
      await clearFaults(client);

      await appuyer(page.getByRole('button', { name: 'Abandonner' }));
      await appuyer(page.getByRole('button', { name: 'Confirmer' }));
      await waitForStack(page, ['contact']);
      // Set before the tile is pressed, since the sites are asked for as the request opens. It
      // serves once, so the retry gets a normal answer.
      await addFault(client, { path: SITES, status: 500, times: 1 });
      await appuyer(page.getByRole('button', { name: /^DEMANDER UN RENDEZ-VOUS/ }));
      await page.getByText('Désolé, nous rencontrons un problème technique.').waitFor();
      await assertAccessible(page, 'erreur de chargement');
      await appuyer(page.getByRole('button', { name: 'Réessayer' }));
      await page.getByText('Vous souhaitez un rendez-vous...').waitFor();
    } finally {
      // Runs after a failed assertion too, so that no fault outlives the test.
      await clearFaults(client);
    }
  });

  it('keeps the answers after a refused request, and the next tap sends it', async () => {
    // Its faults and its requests, apart from those of the files that run beside it.
    const client = `rendez-vous-${randomUUID()}`;
    const { page } = await browser.open('/', { client });
    await signInToHome(page, GIRONDE);
    await ouvrirDemande(page);
    await demiDemande(page);
    await suivant(page);
    await page.getByRole('heading', { name: 'Récapitulatif de votre rendez-vous téléphonique' }).waitFor();
    const avant = await sent(client);
    await addFault(client, { path: DEMANDE, status: 409, times: 1 });
    await appuyer(page.getByRole('button', { name: 'Envoyer ma demande de rendez-vous' }));
    await page.getByText('Désolé, nous rencontrons un problème technique.').waitFor();
    // The summary still shows the number and the slot: the refusal neither emptied the answers nor
    // left the page.
    await page.getByText(/^Au 0612345678\s+Entre 9h00 et 12h00/).waitFor();
    await appuyer(page.getByRole('button', { name: 'Envoyer ma demande de rendez-vous' }));
    await page.getByRole('heading', { name: 'Demande envoyée' }).waitFor();
    // Two sendings: the one refused with 409 and the one the next tap sent.
    assert.equal((await sent(client)) - avant, 2);
  });

  it('sends a telephone request without the site chosen before the member turned to a call', async () => {
    const client = 'rdv-site-puis-telephone';
    const { page } = await browser.open('/', { client });
    await signInToHome(page, GIRONDE);
    await ouvrirDemande(page);
    await appuyer(radio(page, 'Physique, dans une de nos agences'));
    await suivant(page);
    await page.getByText('Dans quel point d’accueil souhaitez-vous nous rencontrer ?').waitFor();
    // The site is ticked but "Suivant" is not pressed: the choice alone must not follow the member
    // into a telephone request.
    await appuyer(radio(page, (await sites(page))[0]!));
    await appuyer(page.getByRole('button', { name: 'Retour', exact: true }));
    await waitForStack(page, ['contact', 'demande_rendez_vous']);
    await demiDemande(page);
    await suivant(page);
    await page.getByRole('heading', { name: 'Récapitulatif de votre rendez-vous téléphonique' }).waitFor();
    // The summary names no agency, which shows the site gone before anything is sent.
    assert.equal(await page.getByText(/^Agence de /).count(), 0);
    await appuyer(page.getByRole('button', { name: 'Envoyer ma demande de rendez-vous' }));
    await page.getByRole('heading', { name: 'Demande envoyée' }).waitFor();
    const answer = await fetch(`${baseUrl}/__stand-in/received?path=${encodeURIComponent(DEMANDE)}`);
    // The stand-in, as the back-end, refuses a telephone request that names a site.
    const recues = (await answer.json()) as { method: string; headers: Record<string, string>; status?: number }[];
    const miennes = recues.filter((r) => r.method === 'POST' && r.headers['x-stand-in-client'] === client);
    // Comparing the whole list checks two things at once: a single request left, and it was
    // accepted. A refusal followed by a new try would give two statuses.
    assert.deepEqual(miennes.map((r) => r.status), [201]);
  });

  it('forgets a half-filled request at sign-out and at a change of caisse', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, GIRONDE);
    await ouvrirDemande(page);
    await demiDemande(page);
    // The sign-out opens over the half-filled request, which is therefore not abandoned by its own
    // button first.
    await push(page, 'deconnexion');
    await appuyer(page.getByRole('button', { name: 'Se déconnecter' }));
    await waitForStack(page, ['login']);

    await connexionMultiCaisse(page, 'ULV de Paris');
    await ouvrirDemande(page);
    // Another member in the same tab: none of the first one's answers may show.
    assert.deepEqual(await checked(page), []);
    await demiDemande(page);

    // This time the member stays signed in and only the caisse changes, which must clear the
    // answers as well.
    await push(page, 'choixCaisse');
    await appuyer(page.getByRole('button', { name: 'ULV du Rhône' }));
    await home(page);
    await ouvrirDemande(page);
    assert.deepEqual(await checked(page), []);
    await radio(page, 'Physique, indisponible pour le moment').waitFor();
    assert.equal(await radio(page, 'Physique, indisponible pour le moment').isDisabled(), true);
    await appuyer(radio(page, 'Téléphonique, au numéro de votre choix'));
    await suivant(page);
    await page.getByText('A quel numéro souhaitez-vous être rappelé(e) ?').waitFor();
    // `sites` reads the radios of the telephone step here. With no number on file, the free entry
    // is the only tile.
    assert.deepEqual(await sites(page), ['Autre numéro...']);
    assert.deepEqual(await checked(page), []);
    await appuyer(radio(page, 'Autre numéro...'));
    await saisirNumero(page, '0478123456');
    await suivant(page);
    // With no slot to offer, the number leads straight to the reason: the time step is skipped.
    await page.getByText("Vous souhaitez prendre rendez-vous avec un agent d'accueil au sujet de votre dossier...").waitFor();
    assert.deepEqual(await checked(page), []);
    await assertAccessible(page, 'motif, Rhône');
  });

  it('leaves the confirmation for home with the browser\'s back button, as the phone\'s does', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, GIRONDE);
    await ouvrirDemande(page);
    await demiDemande(page);
    await suivant(page);
    await page.getByRole('heading', { name: 'Récapitulatif de votre rendez-vous téléphonique' }).waitFor();
    await appuyer(page.getByRole('button', { name: 'Envoyer ma demande de rendez-vous' }));
    await page.getByRole('heading', { name: 'Demande envoyée' }).waitFor();
    await page.goBack();
    // Home is alone on the stack: the back button does not return to the summary, from which the
    // request could be sent again.
    await waitForStack(page, ['accueil']);
    await page.getByRole('heading', { name: 'Derniers paiements' }).waitFor();
  });
});

describe('the appointment request, a tap after a correction', () => {
  const browser = useBrowser();

  it('the telephone step: the first click on "Suivant" after the number is corrected goes on', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, GIRONDE);
    await ouvrirDemande(page);
    await appuyer(radio(page, 'Téléphonique, au numéro de votre choix'));
    await suivant(page);
    await appuyer(radio(page, 'Autre numéro...'));

    const numero = page.getByLabel('Numéro de téléphone');
    await saisir(numero, '06123');
    await suivant(page);
    await page.getByText('Veuillez renseigner un numéro de téléphone valide').waitFor();
    await assertAccessible(page, 'téléphone, numéro invalide');
    // Uses `saisir` and not `saisirNumero`, so the focus stays in the field. The press on
    // "Suivant" is then what makes the field check itself; the message goes, the buttons move, and
    // that same click must still count.
    await saisir(numero, '0612345678', { remplacer: true });
    await suivant(page);
    await page.getByText('À quelle heure souhaitez-vous être rappelé(e) ?').waitFor();
  });
});
