import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appuyer, appuyerDeuxFois, appuyerEn, assertAccessible, baseUrl, receivedBy, saisir, signInToHome, useBrowser, waitForStack } from './harness';

/** The Gironde keeps the older messaging on. */
const MEMBRE = '1850578006084';
/**
 * Both the list that is read and the path a message is posted to; the resources under it, such as
 * "/themes" and "/user", extend it.
 */
const MESSAGES = '/z84contacrwd/wsrest/messages';

/**
 * The messages sent by the pages of `client` (the files that run beside it send some too); by
 * every page without one (a hand-over to another origin cannot carry the client's header).
 */
async function posts(client?: string): Promise<number> {
  const recues =
    client === undefined
      ? ((await (await fetch(`${baseUrl}/__stand-in/received?path=${encodeURIComponent(MESSAGES)}`)).json()) as { method: string; path: string }[])
      : await receivedBy(client, MESSAGES);
  return recues.filter((r) => r.method === 'POST' && r.path === MESSAGES).length;
}


/** dd/MM/yyyy of `jours` days ago. */
function ilYA(jours: number): string {
  // setDate rolls over month ends by itself: on 3 March of a common year, 5 days ago is
  // setDate(-2), which gives 26 February. getMonth counts from 0, hence the + 1.
  const date = new Date();
  date.setDate(date.getDate() - jours);
  return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
}

async function ouvrirMessages(page: Page): Promise<void> {
  // The final wait on the stack matters to the callers: they compare whole stacks later and start
  // from exactly contact, then the list.
  await signInToHome(page, MEMBRE);
  await appuyer(page.getByRole('button', { name: 'Contact', exact: true }));
  await appuyer(page.getByRole('button', { name: /^Messages/ }));
  await page.getByRole('heading', { name: 'Messages', exact: true }).waitFor();
  await waitForStack(page, ['contact', 'qorv']);
}

/**
 * The property exists only in pages where the init script of the sending test has wrapped
 * window.open.
 */
type Ouvertures = Window & { __ouvertures?: [string, string][] };

/**
 * A card is recognised by how its accessible name ends, which leaves out the other buttons of the
 * page. The locator is resolved at each use, so it follows the list as it changes.
 */
const cartes = (page: Page) => page.getByRole('button', { name: / (répondu|sans réponse)$/ });

/**
 * The labels go from the widest theme to the precise reason, one tap after the other; the order
 * given is the path through the steps.
 */
async function choisir(page: Page, ...libelles: string[]): Promise<void> {
  for (const libelle of libelles) await appuyer(page.getByRole('checkbox', { name: libelle, exact: true }));
}

/** From the list to the text step of a reason without service. */
async function versLeTexte(page: Page): Promise<void> {
  await appuyer(page.getByRole('button', { name: 'Nouveau message' }));
  await page.getByRole('heading', { name: 'Nouveau message' }).waitFor();
  await choisir(page, 'Santé', 'Remboursements', 'Autre question sur un remboursement');
  await page.getByRole('textbox', { name: 'Mon message' }).waitFor();
}

/** A text in place of the field's, then "Suivant": the summary. */
async function envoyerDepuisLeTexte(page: Page, texte: string): Promise<void> {
  // The "Envoyer" tap is left to the caller, which first reads its count of posts.
  await saisir(page.getByRole('textbox', { name: 'Mon message' }), texte, { remplacer: true });
  await appuyer(page.getByRole('button', { name: 'Suivant' }));
  await page.getByRole('heading', { name: 'Votre message à propos de :' }).waitFor();
}

describe('the older messaging', () => {
  const browser = useBrowser();

  it('lists the exchanges newest first and follows the links of an exchange', async () => {
    const { page } = await browser.open('/');
    await ouvrirMessages(page);
    await cartes(page).first().waitFor();
    await assertAccessible(page, 'qorv');

    // evaluateAll does not wait for anything, hence the wait for a first card above. Reading the
    // labels in page order is what lets the comparison check the sorting.
    const labels = await cartes(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
    // By the answer's date, else the message's; the unreadable answer date last; the chip shows the message's date.
    assert.deepEqual(
      labels.map((l) => [/\d\d\/\d\d\/\d{4}/.exec(l)?.[0], /(répondu|sans réponse)$/.exec(l)?.[1]]),
      [
        [ilYA(60), 'répondu'],
        [ilYA(1), 'sans réponse'],
        [ilYA(3), 'répondu'],
        [ilYA(5), 'sans réponse'],
        [ilYA(9), 'répondu'],
        [ilYA(20), 'répondu'],
        [ilYA(30), 'répondu'],
        [ilYA(40), 'répondu'],
      ],
    );

    // Asked long ago, answered today: two bubbles, the member's and the caisse's.
    await appuyer(cartes(page).first());
    await page.getByText(/ - moi$/).waitFor();
    await page.getByText(/ - ULV$/).waitFor();
    await assertAccessible(page, 'qorv/detail');
    await appuyer(page.getByRole('link', { name: 'cliquez ici' }));
    // A page that should not open cannot be waited for: the pause gives one time to appear before
    // the stack is found unchanged.
    await page.waitForTimeout(400);
    await waitForStack(page, ['contact', 'qorv', 'qorv/detail']);
    await appuyer(page.getByRole('button', { name: 'Retour' }));

    // Unanswered: one bubble.
    await appuyer(cartes(page).nth(1));
    // The member's bubble is awaited first, because count() answers at once and would also give 0
    // on a page not yet drawn.
    await page.getByText(/ - moi$/).waitFor();
    assert.equal(await page.getByText(/ - ULV$/).count(), 0);
    await appuyer(page.getByRole('button', { name: 'Retour' }));

    // nth counts from 0: this is the card of 9 days ago in the list above, and nth(5) below is
    // that of 20 days ago.
    await appuyer(cartes(page).nth(4));
    await appuyer(page.getByRole('link', { name: 'vos paiements' }));
    await waitForStack(page, ['contact', 'qorv', 'qorv/detail', 'paiement']);
    // The list's code loads on the first visit: back is heard once the page is there.
    await page.getByRole('button', { name: 'Filtrer mes paiements' }).waitFor();
    // The payments lie on top of the exchange in the stack, so the browser's back must uncover the
    // exchange and not the list.
    await page.goBack();
    await waitForStack(page, ['contact', 'qorv', 'qorv/detail']);
    await appuyer(page.getByRole('button', { name: 'Retour' }));

    await appuyer(cartes(page).nth(5));
    await appuyer(page.getByRole('link', { name: 'service-public.fr' }));
    await page.getByRole('button', { name: 'Menu du navigateur' }).waitFor();
  });

  it('offers the services of a reason, then writes, checks and sends the message once', async () => {
    const { page } = await browser.open('/', {
      tactile: true,
      // The addresses given to a new tab, kept by the page.
      preparer: ({ page: onglet }) =>
        onglet.addInitScript(() => {
          // The real function is kept, bound to window, and called after the address is noted, so
          // that the tab still opens as usual.
          const ouvrir = window.open.bind(window);
          window.open = (...args: Parameters<typeof window.open>) => {
            const w = window as Ouvertures;
            (w.__ouvertures ??= []).push([String(args[0]), String(args[1])]);
            return ouvrir(...args);
          };
        }),
    });
    await ouvrirMessages(page);
    await appuyer(page.getByRole('button', { name: 'Nouveau message' }));
    await page.getByRole('heading', { name: 'Nouveau message' }).waitFor();
    await assertAccessible(page, 'qorv/nouveau');

    // An online service: the pension site opens in a new tab.
    await choisir(page, 'Retraite', 'Ma pension');
    await choisir(page, 'Estimer ma future pension');
    await page.getByText('Un service pourrait répondre à votre demande.').waitFor();
    await assertAccessible(page, 'qorv/debranchement');
    // Emptied just before the tap, so that the first entry read below belongs to it. The void
    // keeps evaluate from sending the array back.
    await page.evaluate(() => void ((window as Ouvertures).__ouvertures = []));
    await appuyer(page.getByRole('button', { name: 'Utiliser le service en ligne' }));
    // The opening may come a moment after the tap, so the record is polled before it is read.
    await page.waitForFunction(() => ((window as Ouvertures).__ouvertures ?? []).length > 0);
    const [ouverture] = await page.evaluate(() => (window as Ouvertures).__ouvertures ?? []);
    assert.match(ouverture?.[0] ?? '', /^http:\/\/info-retraite\.localhost:\d+\/sites-externes\/info-retraite$/);
    assert.equal(ouverture?.[1], '_blank');

    // A tap beside the dialog keeps the reason step, its reason as title.
    await choisir(page, 'Estimer ma future pension');
    await page.getByText('Un service pourrait répondre à votre demande.').waitFor();
    // The point (4, 4) is in the top left corner of the screen, outside the dialog.
    await appuyerEn(page, 4, 4);
    await page.getByText('Un service pourrait répondre à votre demande.').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Estimer ma future pension' }).waitFor();
    await page.getByRole('checkbox', { name: 'Estimer ma future pension' }).waitFor();

    // A service of the app: its page, and back on the reason step.
    await appuyer(page.getByRole('button', { name: 'Étape 1 : Retraite', exact: true }));
    await choisir(page, 'Santé', 'Remboursements', 'Suivi d’un remboursement');
    await appuyer(page.getByRole('button', { name: 'Accéder au service' }));
    await waitForStack(page, ['contact', 'qorv', 'qorv/nouveau', 'paiement']);
    // The list's code loads on the first visit: back is heard once the page is there.
    await page.getByRole('button', { name: 'Filtrer mes paiements' }).waitFor();
    await page.goBack();
    await waitForStack(page, ['contact', 'qorv', 'qorv/nouveau']);
    await page.getByRole('checkbox', { name: 'Suivi d’un remboursement' }).waitFor();

    await choisir(page, 'Suivi d’un remboursement');
    await appuyer(page.getByRole('button', { name: 'Je préfère écrire un message' }));
    // A locator looks its element up at each use, so this one still serves after "Modifier" has
    // brought the field back.
    const champ = page.getByRole('textbox', { name: 'Mon message' });
    // Nine characters with the blank and the exclamation mark, one short of the ten required.
    await saisir(champ, 'Bonjour !');
    await appuyer(page.getByRole('button', { name: 'Suivant' }));
    await page.getByText('Veuillez saisir au moins 10 caractères pour votre message').waitFor();
    await assertAccessible(page, 'qorv/nouveau, the text step');

    const texte = 'Bonjour, mon remboursement du 12 mars est-il parti ?';
    await envoyerDepuisLeTexte(page, texte);
    await page.getByRole('main').getByText(texte).waitFor();
    await assertAccessible(page, 'qorv/recapitulatif');
    await appuyer(page.getByRole('button', { name: 'Modifier' }));
    assert.equal(await champ.inputValue(), texte);
    await appuyer(page.getByRole('button', { name: 'Suivant' }));

    // This page was opened without a client, so its posts are read without one too; the other
    // tests here that send a message name theirs.
    const avant = await posts();
    await appuyer(page.getByRole('button', { name: 'Envoyer' }));
    await page.getByText('Votre message a bien été envoyé.').waitFor();
    await assertAccessible(page, 'qorv/message_confirmation_page');
    await appuyer(page.getByRole('button', { name: 'Revenir à mes messages' }));
    await waitForStack(page, ['contact', 'qorv']);
    // The double backslashes leave an escaped full stop in the pattern. The label runs reason,
    // today's date, text, then "sans réponse", as nobody has answered yet.
    await page.getByRole('button', { name: new RegExp(`^Suivi d’un remboursement\\. ${ilYA(0)}\\. Bonjour, mon remboursement.* sans réponse$`) }).waitFor();
    assert.equal((await posts()) - avant, 1);
  });

  it('keeps the text of a refused message, without confirmation, and retries once per sending', async () => {
    const client = `qorv-envois-${randomUUID()}`;
    const { page } = await browser.open('/', { client });
    await ouvrirMessages(page);
    await versLeTexte(page);
    // No fault is set up in this test: the refusal is expected from this text alone.
    await envoyerDepuisLeTexte(page, 'REFUS de ce message svp');
    const avant = await posts(client);
    await appuyer(page.getByRole('button', { name: 'Envoyer' }));
    await page.getByText('Désolé, nous rencontrons un problème technique.').waitFor();
    // "Réessayer" tapped twice posts the message once more.
    await appuyerDeuxFois(page.getByRole('button', { name: 'Réessayer' }));
    // Time for a second post to arrive if the double tap let one through; counting at once could
    // miss it.
    await page.waitForTimeout(500);
    // The refused sending and one retry make 2; a third would mean that both taps had posted.
    assert.equal((await posts(client)) - avant, 2);
    // The member stays on the summary, with the text still shown there, and is not sent back to
    // the text step.
    assert.equal(await page.getByRole('textbox', { name: 'Mon message' }).count(), 0);
    await page.getByRole('main').getByText('REFUS de ce message svp').waitFor();
    assert.equal(await page.getByText('Votre message a bien été envoyé.').count(), 0);
  });

  it('sends once on a double tap, "dateEnvoi" as a number', async () => {
    await fetch(`${baseUrl}${MESSAGES}/__dateEnvoiNombre`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identifiant: MEMBRE, actif: true }),
    });
    // The finally switches it off even when an assertion fails; otherwise later tests with the
    // same member would get numbers as well.
    try {
      const client = `qorv-envois-${randomUUID()}`;
      const { page } = await browser.open('/', { client });
      await ouvrirMessages(page);
      await versLeTexte(page);
      await envoyerDepuisLeTexte(page, 'Deux fois le même message ?');
      const avant = await posts(client);
      await appuyerDeuxFois(page.getByRole('button', { name: 'Envoyer' }));
      await page.getByText('Votre message a bien été envoyé.').waitFor();
      await page.waitForTimeout(300);
      assert.equal(await page.getByText('Votre message a bien été envoyé.').count(), 1);
      assert.equal((await posts(client)) - avant, 1);
    } finally {
      await fetch(`${baseUrl}${MESSAGES}/__dateEnvoiNombre`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ identifiant: MEMBRE, actif: false }),
      });
    }
  });

  it('loads the three resources once per visit, again after leaving the list and coming back', async () => {
    // Its own requests only: the files that run beside it read the same resources.
    const client = `qorv-chargements-${randomUUID()}`;
    // The paths are kept in the order received, repeats included, so a resource loaded twice shows
    // up as an extra entry.
    const compter = async () => (await receivedBy(client, MESSAGES)).filter((r) => r.method === 'GET').map((r) => r.path);
    const depart = (await compter()).length;
    const { page } = await browser.open('/', { client });
    await ouvrirMessages(page);
    await cartes(page).first().waitFor();
    // Once each, whatever the renders of the page.
    await page.waitForTimeout(300);
    const avant = await compter();
    // Sorted because the three requests may arrive in any order. slice makes a copy, so avant
    // keeps its own order and its length.
    assert.deepEqual(avant.slice(depart).sort(), [MESSAGES, `${MESSAGES}/themes`, `${MESSAGES}/user`]);
    await appuyer(page.getByRole('button', { name: 'Retour' }));
    await waitForStack(page, ['contact']);
    await appuyer(page.getByRole('button', { name: /^Messages/ }));
    await cartes(page).first().waitFor();
    // Skipping as many entries as were there before leaves only what the second visit asked for.
    const apres = (await compter()).slice(avant.length).sort();
    assert.deepEqual(apres, [MESSAGES, `${MESSAGES}/themes`, `${MESSAGES}/user`]);
  });

  it('shows a body with tags as its text without markup, and refuses a message of blanks only', async () => {
    const client = `qorv-envois-${randomUUID()}`;
    const { page } = await browser.open('/', { client });
    await ouvrirMessages(page);
    const carte = page.getByRole('button', { name: /Ma demande concerne ma carte Vitale perdue\. (répondu|sans réponse)$/ });
    await carte.getByText('Bonjour, Ma demande concerne ma carte Vitale perdue.', { exact: true }).waitFor();
    // The accessible name is read along with the visible text, since markup could remain in one
    // and not the other.
    const textes = await cartes(page).evaluateAll((nodes) => nodes.map((n) => `${n.getAttribute('aria-label') ?? ''} ${(n as HTMLElement).innerText}`));
    // The pattern finds "<br" or "</p" but lets a "<" before a blank or a digit pass, as ordinary
    // text may hold one.
    assert.deepEqual(textes.filter((t) => /<\/?[a-z]/i.test(t)), []);

    await versLeTexte(page);
    const avant = await posts(client);
    // Ten blanks reach the minimum by length alone, so the refusal shows that blanks do not count
    // as text.
    await saisir(page.getByRole('textbox', { name: 'Mon message' }), ' '.repeat(10));
    await appuyer(page.getByRole('button', { name: 'Suivant' }));
    await page.getByText('Veuillez saisir au moins 10 caractères pour votre message').waitFor();
    await waitForStack(page, ['contact', 'qorv', 'qorv/nouveau']);
    assert.equal(await posts(client), avant);
  });
});
