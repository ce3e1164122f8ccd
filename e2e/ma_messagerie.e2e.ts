import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appuyer, appuyerDeuxFois, appuyerEn, assertAccessible, baseUrl, frameInView, saisir, signInToHome, stack, useBrowser, waitForAnswers, waitForStack } from './harness';

/** Paris turns the newer messaging on. */
const MEMBRE = '2920475123456';

interface Received {
  method: string;
  path: string;
  body: unknown;
  status?: number;
}

/**
 * Serves both as the log filter and as the path of the armed faults, so the two stay in step.
 */
const DISCUSSIONS = '/gapmsgapi/wsrest/v1/discussion';
/** The read discussion whose answer holds links to the messaging, the lost password, a mail address and a number. */
const CHANGEMENT_D_ADRESSE = /^Déclarer un changement de situation\. Bonjour, Votre changement d'adresse/;

async function panne(fault: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${baseUrl}/__stand-in/faults`, { method: 'POST', body: JSON.stringify(fault) });
  assert.equal(answer.status, 201);
}

/** From the list: "Nouveau message", then a theme, a subject and a motif. */
async function choisirMotif(page: Page, theme: string, sujet: string, motif: string): Promise<void> {
  await appuyer(page.getByRole('button', { name: /^Nouveau message/ }));
  // The heading is written with the typographic apostrophe (’), while most names here use the
  // straight one; the two do not match each other.
  await page.getByRole('heading', { name: 'Sélection de l’objet du message' }).waitFor();
  await appuyer(page.getByRole('checkbox', { name: theme }));
  await appuyer(page.getByRole('checkbox', { name: sujet }));
  await appuyer(page.getByRole('checkbox', { name: motif }));
  // Ends at the press without waiting: depending on the motif, the writing page or a dialog
  // offering a service comes next, so the caller waits for the one it expects.
  await appuyer(page.getByRole('button', { name: 'Suivant' }));
}

/** On the writing page: a text in place of the field's, then the summary. */
async function ecrire(page: Page, texte: string): Promise<void> {
  await page.getByRole('heading', { name: 'Rédaction du message' }).waitFor();
  // Replacing rather than appending lets a test call this again after a refusal, without the
  // refused text staying in front of the new one.
  await saisir(page.getByLabel('Mon message'), texte, { remplacer: true });
  // No wait for the summary here, since a text that is too short leaves the writing page in place.
  await appuyer(page.getByRole('button', { name: 'Voir le récapitulatif' }));
}

/** The POSTs of new discussions this test sent, by their text. */
async function envois(texte: string): Promise<Received[]> {
  // The search runs on the body as JSON, where a line break is written as a backslash and an n. A
  // text of several lines would therefore not be found whole: search for a one-line part of it.
  // The method is tested first, so only POST bodies are turned into text.
  return (await received(DISCUSSIONS)).filter(
    (r) => r.method === 'POST' && JSON.stringify(r.body).includes(texte),
  );
}

async function received(path: string): Promise<Received[]> {
  // The path is encoded because it travels as a query value. A path ending in a slash also brings
  // the requests below it, which the read marks of the first test depend on.
  const answer = await fetch(`${baseUrl}/__stand-in/received?path=${encodeURIComponent(path)}`);
  return (await answer.json()) as Received[];
}


/**
 * Starts from a fresh page that is not signed in, and returns once the list is the top page above
 * "contact". Both the heading and the stack are awaited, so callers can act on the list at once.
 */
async function ouvrirMessagerie(page: Page): Promise<void> {
  await signInToHome(page, MEMBRE, 'ULV de Paris');
  await appuyer(page.getByRole('button', { name: 'Contact', exact: true }));
  await appuyer(page.getByRole('button', { name: /^Messagerie/ }));
  await page.getByRole('heading', { name: 'Messagerie', exact: true }).waitFor();
  await waitForStack(page, ['contact', 'ma_messagerie']);
}

describe('the newer messaging', () => {
  const browser = useBrowser();

  it('lists the discussions latest first, opens an unread one, marks it read once, and follows its links', async () => {
    // A fixed afternoon for the page and the stand-in: the latest messages are 3 hours, 20 hours
    // and 32 days old.
    const { page } = await browser.open('/', { client: `messagerie-${randomUUID()}`, horloge: '2025-03-12T15:00:00+01:00' });
    await ouvrirMessagerie(page);
    await assertAccessible(page, 'ma_messagerie');

    // The name must begin with one of three subjects followed by a full stop, which leaves out
    // buttons such as "Nouveau message" and cards of other subjects.
    const cartes = page.getByRole('button', { name: /^(Suivi d'un remboursement|Constituer un dossier|Déclarer un changement de situation)\./ });
    const labels = await cartes.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
    // The part of each label before the first ". " is its subject; comparing the whole array
    // checks the order as well as the presence.
    assert.deepEqual(
      labels.map((l) => l.split('. ')[0]),
      ["Suivi d'un remboursement", 'Constituer un dossier', 'Déclarer un changement de situation'],
    );
    // Three hours before 15:00 is noon of the same day, hence "aujourd'hui". The end anchor makes
    // "non lu" the last words of the label.
    assert.match(labels[0]!, /aujourd'hui\. non lu$/);
    // Twenty hours before 15:00 is 19:00 on the eve, hence "hier" although less than a full day
    // has passed. Nothing may follow it, so this card is not marked unread.
    assert.match(labels[1]!, / hier$/);
    // 32 days before 12 March 2025: 12 days lead back to 28 February and 20 more to 8 February.
    assert.match(labels[2]!, / 08\/02\/2025$/);

    // Counted before the press, so that slicing the log at this length later leaves only the
    // requests caused by opening the discussion.
    const avant = (await received('/gapmsgapi/wsrest/v1/message/')).length;
    await appuyer(cartes.first());
    await page.getByRole('heading', { name: "Santé/Remboursements/Suivi d'un remboursement" }).waitFor();
    // Several messages can match this line, and Playwright refuses to wait on a locator with more
    // than one match, hence first().
    await page.getByText(/^ULV - \d\d\/\d\d\/\d{4}$/).first().waitFor();
    await page.getByText(/^Camille - \d\d\/\d\d\/\d{4}$/).waitFor();
    await assertAccessible(page, 'ma_messagerie/detail');
    await page.waitForFunction(() => true);
    const marques = (await received('/gapmsgapi/wsrest/v1/message/')).slice(avant);
    // Sorted because the two marks may arrive in either order. The exact comparison also proves
    // "once": a repeated mark would add a third entry.
    assert.deepEqual(marques.map((r) => r.path).sort(), ['/gapmsgapi/wsrest/v1/message/MSG-2025-006911/lu', '/gapmsgapi/wsrest/v1/message/MSG-2025-006912/lu']);

    // A "javascript:" link opens nothing.
    await appuyer(page.getByRole('link', { name: 'cliquez ici' }));
    // The expected outcome is that nothing happens, so there is no event to wait for; the pause
    // gives an unwanted page time to open before the stack is compared.
    await page.waitForTimeout(300);
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/detail']);

    // A link naming the payments service opens the payments list.
    await appuyer(page.getByRole('link', { name: 'vos paiements' }));
    // The payments page goes on top of the message instead of replacing it, which is why one back
    // returns to the message.
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/detail', 'paiement']);
    // The list's code loads on the first visit: back is heard once the page is there.
    await page.getByRole('button', { name: 'Filtrer mes paiements' }).waitFor();
    await page.goBack();
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/detail']);

    // Back on the list, the discussion reads as read.
    await appuyer(page.getByRole('button', { name: 'Retour' }));
    await waitForStack(page, ['contact', 'ma_messagerie']);
    // The locator is resolved again at each use, so this reads the card's present label, not the
    // one read before the discussion was opened.
    const premier = await cartes.first().getAttribute('aria-label');
    assert.doesNotMatch(premier ?? '', /non lu$/);
  });

  it('opens an outside link of a message in the embedded browser', async () => {
    const { page } = await browser.open('/');
    await ouvrirMessagerie(page);
    await appuyer(page.getByRole('button', { name: /^Suivi d'un remboursement\./ }));
    await appuyer(page.getByRole('link', { name: 'service-public.fr' }));
    // The menu button is looked for on the same page, not in a new tab, which is what tells the
    // embedded browser from an outside one.
    await page.getByRole('button', { name: 'Menu du navigateur' }).waitFor();
  });

  it('writes a new discussion: 9 characters refused, the summary, one POST, the list reloaded with it first', async () => {
    const { page } = await browser.open('/', { tactile: true });
    await ouvrirMessagerie(page);
    await choisirMotif(page, 'Santé', 'Remboursements', 'Autre question sur un remboursement');
    await assertAccessible(page, 'ma_messagerie/message');
    // "Neuf car." is 9 characters with its space and its full stop, one below the minimum of 10.
    await ecrire(page, 'Neuf car.');
    await page.getByText('Veuillez saisir au moins 10 caractères pour votre message').waitFor();
    // The time in base 36 makes the text differ from run to run, so the log lookup below counts
    // only this sending.
    const texte = `Bonjour, ma feuille de soins ${Date.now().toString(36)} n'apparaît pas.`;
    await ecrire(page, texte);
    await page.getByRole('heading', { name: 'Récapitulatif' }).waitFor();
    await assertAccessible(page, 'ma_messagerie/recapitulatif');
    // Pressed twice on purpose: the check on the log then shows that the second press sent
    // nothing.
    await appuyerDeuxFois(page.getByRole('button', { name: 'Envoyer' }));
    await page.getByRole('heading', { name: 'Votre message a bien été envoyé.' }).waitFor();
    await assertAccessible(page, 'ma_messagerie/message_confirmation_page');

    const [envoi, ...autres] = await envois(texte);
    // No further POST may carry the text. If none had been sent at all, this would still hold, but
    // reading the body of the undefined first entry on the next line would fail the test.
    assert.deepEqual(autres, []);
    const corps = envoi!.body as { libelleDiscussion: string; codeTSM: string; csrf?: string; messages: { sens: string; contenu: string }[] };
    // The stand-in's log masks every key that names a code ("codeTSM" among them).
    assert.deepEqual([corps.libelleDiscussion, corps.messages.map((m) => [m.sens, m.contenu])], [
      'Autre question sur un remboursement',
      [['ENTRANT', texte]],
    ]);
    assert.ok(typeof corps.csrf === 'string' && corps.csrf !== '', 'the csrf went with the POST');

    await appuyer(page.getByRole('button', { name: 'Revenir à ma messagerie' }));
    await waitForStack(page, ['contact', 'ma_messagerie']);
    // The new card is recognised by its motif; first() is needed because other discussions may
    // bear the same one.
    await page.getByRole('button', { name: /^Autre question sur un remboursement\./ }).first().waitFor();
  });

  it('after a failed sending "Réessayer" sends once; an accepted sending whose answer cannot be read is a success', async () => {
    const { page } = await browser.open('/');
    await ouvrirMessagerie(page);
    await choisirMotif(page, 'Famille', 'Allocations familiales', 'Déclarer un changement de situation');
    const texte = `Nous avons déménagé, dossier ${Date.now().toString(36)}.`;
    await ecrire(page, texte);
    // Armed after the summary is reached and for one request only: the first sending gets the 500
    // and the retry finds a working back-end.
    await panne({ method: 'POST', path: DISCUSSIONS, status: 500, times: 1 });
    await appuyer(page.getByRole('button', { name: 'Envoyer' }));
    const reessayer = page.getByRole('button', { name: 'Réessayer' });
    await reessayer.waitFor();
    // The retry is also pressed twice, to check that it is guarded like the first sending.
    await appuyerDeuxFois(reessayer);
    await page.getByRole('heading', { name: 'Votre message a bien été envoyé.' }).waitFor();
    // The success heading can show while the error dialog is still leaving; the button must be
    // gone before the sendings are counted.
    await reessayer.waitFor({ state: 'detached' });
    // The log keeps the order of arrival: one failure, then a single acceptance. A second request
    // from the double press would add a third status.
    assert.deepEqual((await envois(texte)).map((r) => r.status), [500, 201]);

    await appuyer(page.getByRole('button', { name: 'Revenir à ma messagerie' }));
    await waitForStack(page, ['contact', 'ma_messagerie']);
    await choisirMotif(page, 'Famille', 'Allocations familiales', 'Déclarer un changement de situation');
    const second = `Le nouveau bail, dossier ${Date.now().toString(36)}.`;
    await ecrire(page, second);
    // Here the back-end takes the message but its answer is spoiled. The page must show success
    // rather than offer a retry, and the count of 1 below confirms that nothing was sent again.
    await panne({ method: 'POST', path: DISCUSSIONS, spoil: true, times: 1 });
    await appuyer(page.getByRole('button', { name: 'Envoyer' }));
    await page.getByRole('heading', { name: 'Votre message a bien été envoyé.' }).waitFor();
    assert.equal((await envois(second)).length, 1);
  });

  it('hands over: the payments page, a portal page signed in, the pension site in a new tab; a tap beside the dialog keeps the step', async () => {
    const { page } = await browser.open('/');
    await ouvrirMessagerie(page);

    await choisirMotif(page, 'Santé', 'Remboursements', "Suivi d'un remboursement");
    await page.getByText('Un service pourrait répondre à votre demande.').waitFor();
    await assertAccessible(page, 'ma_messagerie/debranchement');
    await appuyer(page.getByRole('button', { name: 'Accéder au service' }));
    // The theme, the subject and the motif are steps of a single stack page,
    // "ma_messagerie/stepper", so one back from the payments returns to all the choices.
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/stepper', 'paiement']);
    // The list's code loads on the first visit: back is heard once the page is there.
    await page.getByRole('button', { name: 'Filtrer mes paiements' }).waitFor();
    await page.goBack();
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/stepper']);

    // A choice already made shows as a button with its own name. The three are undone from the
    // last to the first, which brings back the themes so that another can be ticked.
    await appuyer(page.getByRole('button', { name: "Suivi d'un remboursement" }));
    await appuyer(page.getByRole('button', { name: 'Remboursements' }));
    await appuyer(page.getByRole('button', { name: 'Santé' }));
    await appuyer(page.getByRole('checkbox', { name: 'Famille' }));
    await appuyer(page.getByRole('checkbox', { name: 'Allocations familiales' }));
    await appuyer(page.getByRole('checkbox', { name: 'Suivre une demande en cours' }));
    await appuyer(page.getByRole('button', { name: 'Suivant' }));
    await appuyer(page.getByRole('button', { name: 'le service en ligne' }));
    // The portal is shown inside an iframe, whose content page locators do not reach; everything
    // in it has to be looked up through this frame.
    const portail = page.frameLocator('iframe[title="Portail ULV"]');
    await portail.getByRole('heading', { name: 'Suivi des demandes' }).waitFor();
    // This line names the member and the caisse, so it shows that the session reached the portal,
    // not merely that its page loaded.
    await portail.getByText('Connecté : Camille Lefèvre, caisse 075').waitFor();
  });

  it('opens the pension site of an online service in a new tab, and "Je préfère écrire un message" the writing page', async () => {
    const { page, context } = await browser.open('/');
    await ouvrirMessagerie(page);
    await choisirMotif(page, 'Retraite', 'Ma pension', 'Estimer ma future pension');
    // A tap beside the dialog closes it and keeps the step.
    await page.getByText('Un service pourrait répondre à votre demande.').waitFor();
    // A fixed point that has to fall outside the dialog. If the viewport or the dialog's size
    // changes, it must be chosen again.
    await appuyerEn(page, 195, 820);
    await page.getByText('Un service pourrait répondre à votre demande.').waitFor({ state: 'detached' });
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/stepper']);
    // The choices were kept, so "Suivant" alone brings the same dialog back without ticking
    // anything.
    await appuyer(page.getByRole('button', { name: 'Suivant' }));
    // The wait is started before the press and awaited after it; started later, it could miss a
    // tab that opens at once.
    const onglet = context.waitForEvent('page');
    await appuyer(page.getByRole('button', { name: 'Utiliser le service en ligne' }));
    const site = await onglet;
    // The port is left open in the pattern because it can differ between runs; host and path are
    // matched exactly.
    await site.waitForURL(/^http:\/\/info-retraite\.localhost:\d+\/sites-externes\/info-retraite$/);
    await site.getByRole('heading', { name: 'Estimer ma future pension' }).waitFor();
    // The journey stays on its step under the new tab, so the dialog can be called up once more.
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/stepper']);

    await appuyer(page.getByRole('button', { name: 'Suivant' }));
    await appuyer(page.getByRole('button', { name: 'Je préfère écrire un message' }));
    await page.getByRole('heading', { name: 'Rédaction du message' }).waitFor();
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/stepper', 'ma_messagerie/message']);
  });

  it('refuses a message of blanks only; a message of two lines shows them on two lines in its discussion', async () => {
    const { page } = await browser.open('/');
    await ouvrirMessagerie(page);
    await choisirMotif(page, 'Santé', 'Remboursements', 'Autre question sur un remboursement');
    await page.getByRole('heading', { name: 'Rédaction du message' }).waitFor();
    const champ = page.getByLabel('Mon message');
    // Ten blanks reach the minimum length, so a refusal here can only come from blanks not
    // counting as text.
    await saisir(champ, ' '.repeat(10));
    await appuyer(page.getByRole('button', { name: 'Voir le récapitulatif' }));
    await page.getByText('Veuillez saisir au moins 10 caractères pour votre message').waitFor();
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/stepper', 'ma_messagerie/message']);

    // Kept apart from the text so that the log can be searched by it: the whole message holds a
    // line break, which its JSON form writes differently.
    const marque = Date.now().toString(36);
    await saisir(champ, `Première ligne ${marque}\nSeconde ligne`, { remplacer: true });
    await appuyer(page.getByRole('button', { name: 'Voir le récapitulatif' }));
    await page.getByRole('heading', { name: 'Récapitulatif' }).waitFor();
    await appuyer(page.getByRole('button', { name: 'Envoyer' }));
    await page.getByRole('heading', { name: 'Votre message a bien été envoyé.' }).waitFor();
    // The field is read back from the parsed body, so the line break is compared as a real one: it
    // must reach the back-end unchanged.
    assert.deepEqual((await envois(marque)).map((r) => (r.body as { messages: { contenu: string }[] }).messages[0]!.contenu), [
      `Première ligne ${marque}\nSeconde ligne`,
    ]);

    await appuyer(page.getByRole('button', { name: 'Revenir à ma messagerie' }));
    await waitForStack(page, ['contact', 'ma_messagerie']);
    // The mark holds only digits and lowercase letters, so it can go into the pattern without
    // escaping.
    await appuyer(page.getByRole('button', { name: new RegExp(`^Autre question sur un remboursement\\. Première ligne ${marque}`) }));
    // Searched in the frame in view because the card of the list below begins with the same line.
    // The exact match asks for an element that holds this first line alone.
    const ligne = frameInView(page).getByText(`Première ligne ${marque}`, { exact: true });
    await ligne.waitFor();
    // Read from the parent, which holds both lines. innerText follows the layout, so the break in
    // the pattern is found only if the lines are really shown one under the other.
    assert.match(await ligne.locator('xpath=..').innerText(), new RegExp(`^Première ligne ${marque}\\s*\\n\\s*Seconde ligne$`));
  });

  it('a link to the messaging opens the visit\'s list again; back on the first list, opening an unread discussion marks it read and "Nouveau message" offers the themes', async () => {
    // A name of its own for this browser, used below to wait for the answers given to this client
    // and no other.
    const client = `lien-messagerie-${randomUUID()}`;
    const { page } = await browser.open('/', { client });
    await ouvrirMessagerie(page);
    await appuyer(page.getByRole('button', { name: CHANGEMENT_D_ADRESSE }));
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/detail']);
    await appuyer(page.getByRole('link', { name: 'messagerie', exact: true }));
    // The list is in the stack twice: the link opens a second one above the message, and the first
    // stays at the bottom to be returned to.
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/detail', 'ma_messagerie']);
    // Waiting for a card makes sure that the second list has loaded before it is left again.
    await page.getByRole('button', { name: /^Suivi d'un remboursement\./ }).waitFor();
    await page.goBack();
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/detail']);
    await appuyer(page.getByRole('button', { name: 'Retour', exact: true }));
    await waitForStack(page, ['contact', 'ma_messagerie']);

    await appuyer(page.getByRole('button', { name: /^Suivi d'un remboursement\./ }));
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/detail']);
    // Each mark is awaited until it is answered, since the detail page can be on screen before
    // these requests are done.
    for (const message of ['MSG-2025-006911', 'MSG-2025-006912']) await waitForAnswers(client, `/gapmsgapi/wsrest/v1/message/${message}/lu`, 1);
    await page.goBack();
    await waitForStack(page, ['contact', 'ma_messagerie']);
    await appuyer(page.getByRole('button', { name: /^Nouveau message/ }));
    await page.getByRole('heading', { name: 'Sélection de l’objet du message' }).waitFor();
    // The heading alone would not show that the choices are there, so each theme is awaited by
    // name.
    for (const theme of ['Santé', 'Famille', 'Retraite']) await page.getByRole('checkbox', { name: theme }).waitFor();
  });

  it('a link to the lost password opens its page in the journey\'s frame; its back arrow and the browser\'s back return to the message', async () => {
    const { page } = await browser.open('/');
    await ouvrirMessagerie(page);
    await appuyer(page.getByRole('button', { name: CHANGEMENT_D_ADRESSE }));
    // The locator is looked up afresh at each use, so it still finds the link after the page has
    // been left and returned to.
    const lien = page.getByRole('link', { name: 'Réinitialisez-le' });
    await appuyer(lien);
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/detail', 'pertemdp']);
    await page.getByRole('button', { name: 'Réinitialiser le mot de passe' }).waitFor();
    await assertAccessible(page, 'pertemdp');
    await appuyer(page.getByRole('button', { name: 'Retour', exact: true }));
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/detail']);
    await appuyer(lien);
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/detail', 'pertemdp']);
    // The page's own content is awaited before the browser's back, as the stack can change before
    // that content is drawn.
    await page.getByRole('button', { name: 'Réinitialiser le mot de passe' }).waitFor();
    await page.goBack();
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/detail']);
  });

  it('a mail address and a telephone number of a message open with the device\'s mail app and dialler', async () => {
    const { page } = await browser.open('/');
    await ouvrirMessagerie(page);
    await appuyer(page.getByRole('button', { name: CHANGEMENT_D_ADRESSE }));
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/detail']);
    // The browser hands these addresses to the device: it asks for them, and the page stays.
    for (const [lien, adresse] of [
      ['contact@ulv.fr', 'mailto:contact@ulv.fr'],
      ['09 72 72 00 00', 'tel:+33972720000'],
    ]) {
      // The request is listened for before the press so that it cannot slip by. For the number,
      // the spaces go and the leading 0 gives way to +33.
      const demande = page.waitForRequest(adresse);
      await appuyer(page.getByRole('link', { name: lien }));
      await demande;
    }
    // Read once and without waiting: the stack should not have moved, so there is no change to
    // wait for.
    assert.deepEqual(await stack(page), ['contact', 'ma_messagerie', 'ma_messagerie/detail']);
  });
});
