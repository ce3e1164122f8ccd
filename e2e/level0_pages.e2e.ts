/*
 * Moves a signed-in member through the app's main pages: bottom bar, account, settings, about
 * page, embedded browser, payments. The tests open '/', sign in with one of two numbers, then tap
 * and wait for a route stack or a text before asserting, since much of what they read is read at
 * once, without waiting. The number, and for MULTI_CAISSE the caisse named at sign-in, decides
 * which features are on. The audience test also reads the calls recorded on the window, by
 * counting them first and looking only at what was added later.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appuyer,
  assertAccessible,
  type Hooked as HookedWindow,
  signInToHome,
  stack,
  useBrowser,
  waitForHomePayments,
  waitForStack,
} from './harness';


/**
 * One entry of the list the page keeps in __tovekStats.calls. The name is not certain to be in
 * argument, which is why pageTags has a fallback.
 */
interface RecordedCall {
  method: string;
  argument: Record<string, string>;
}

/**
 * Used for casts inside callbacks that run in the page. It checks nothing at run time: if
 * __tovekStats is absent, the callback throws.
 */
type Hooked = HookedWindow & { __tovekStats: { calls: RecordedCall[] } };

/** The Gironde: one caisse, payments and the health certificate on. */
const MONO_CAISSE = '1850578006084';
/** Paris (the portal's request follow-up on) and the Rhône (the card in maintenance). */
const MULTI_CAISSE = '2920475123456';

/** Waits until the audience switch shows `checked`. */
async function switchShows(page: Page, checked: boolean): Promise<void> {
  const toggle = page.getByRole('switch', { name: 'Collecte des données statistiques anonymes' });
  // isChecked() answers with the state of the moment, which may still be the one before the tap,
  // so it is asked up to 100 times with 100 ms between, about ten seconds in all. The wanted state
  // ends the loop at once.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if ((await toggle.isChecked()) === checked) return;
    await page.waitForTimeout(100);
  }
  // assert.fail throws, so a caller that gets past this helper has seen the switch in the state it
  // asked for.
  assert.fail(`the audience switch never showed ${checked}`);
}

/** The names of the page tags recorded so far, in order. */
async function pageTags(page: Page): Promise<string[]> {
  // The filter runs in the page and only strings come back. A tag without a name becomes an empty
  // entry instead of being dropped, so the length of this list agrees with the count in
  // waitForPageTags.
  return page.evaluate(() =>
    (window as unknown as Hooked).__tovekStats.calls.filter((call) => call.method === 'trackPage').map((call) => call.argument.name ?? ''),
  );
}

async function waitForPageTags(page: Page, count: number): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so count is handed
  // over as n. More tags than asked for also end the wait; the exact list is left to the caller's
  // assertion.
  await page.waitForFunction(
    (n) => (window as unknown as Hooked).__tovekStats.calls.filter((call) => call.method === 'trackPage').length >= n,
    count,
  );
}

/** From home: "Mon compte", "Mes paramètres", "A Propos". */
async function openAPropos(page: Page): Promise<void> {
  // The page the caller is on must show the "Mon compte" button; the audience test also comes here
  // from the documents page. Each step waits for something of the next page before checking it, or
  // the check could run on the page being left.
  await appuyer(page.getByRole('button', { name: 'Mon compte', exact: true }));
  await page.getByRole('button', { name: 'Mes paramètres' }).waitFor();
  await assertAccessible(page, 'mon_compte');
  await appuyer(page.getByRole('button', { name: 'Mes paramètres' }));
  await page.getByRole('heading', { name: 'Mes paramètres' }).waitFor();
  await assertAccessible(page, 'parametres');
  await appuyer(page.getByRole('button', { name: 'A Propos' }));
  // The heading has an accent that the button leading to it lacks. Playwright's name matching
  // ignores case but not accents, so the two strings cannot be swapped.
  await page.getByRole('heading', { name: 'À propos' }).waitFor();
  await assertAccessible(page, 'a_propos');
}

describe('the top-level pages, as a member moves between them', () => {
  const browser = useBrowser();

  it('moves between the five pages with the bottom bar and the account button, each without a serious accessibility fault', async () => {
    const { page } = await browser.open('/', { tactile: true });
    await signInToHome(page, MONO_CAISSE);
    // Button name, expected route, and a text of the loaded page. For the first row, "Services" is
    // tapped, the stack must become ['services'], and "Services ULV" must then appear.
    const pages: [string, string, string][] = [
      ['Services', 'services', 'Services ULV'],
      ['Documents', 'documents', 'ATTESTATION SANTÉ'],
      ['Contact', 'contact', 'MESSAGES'],
    ];
    for (const [button, route, content] of pages) {
      await appuyer(page.getByRole('button', { name: button, exact: true }));
      // The stack holds the new route alone: a move by the bottom bar replaces the page before it
      // instead of piling up on it.
      await waitForStack(page, [route]);
      // Playwright refuses to wait on a locator that matches several elements, so first() is
      // needed where a text may occur more than once.
      await page.getByText(content, { exact: true }).first().waitFor();
      await assertAccessible(page, route);
    }
    await appuyer(page.getByRole('button', { name: 'Mon compte', exact: true }));
    await waitForStack(page, ['mon_compte']);
    await page.getByRole('button', { name: 'Mes paramètres' }).waitFor();
    // A member with one caisse has nothing to change to. The count is taken at once, so it has to
    // follow the wait for another button of the same page.
    assert.equal(await page.getByRole('button', { name: 'Changer de caisse' }).count(), 0);
    await assertAccessible(page, 'mon_compte');
    await appuyer(page.getByRole('button', { name: 'Accueil', exact: true }).first());
    await waitForStack(page, ['accueil']);
  });

  it('shows a feature in maintenance, answers its tap with the maintenance snack bar, and offers the change of caisse', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, MULTI_CAISSE, 'ULV du Rhône');
    await page.getByRole('button', { name: 'Changer de caisse' }).first().waitFor();
    await appuyer(page.getByRole('button', { name: 'Documents', exact: true }));
    // Anchored at the start only, so the button's accessible name may go on after the title, for
    // instance with its state.
    const carte = page.getByRole('button', { name: /^CARTE EUROPÉENNE D'ASSURANCE MALADIE/ });
    await carte.waitFor();
    await page.getByText('Service actuellement en maintenance').waitFor();
    await assertAccessible(page, 'documents, a feature in maintenance');
    await appuyer(carte);
    await page.getByText('Ce service est actuellement en maintenance et sera bientôt disponible.').waitFor();
    // Read after the snack bar has appeared, when the tap has surely been handled: it opened no
    // route.
    assert.deepEqual(await stack(page), ['documents']);
    await assertAccessible(page, 'documents, the maintenance snack bar');
    await appuyer(page.getByRole('button', { name: 'Mon compte', exact: true }));
    await page.getByRole('button', { name: 'Changer de caisse' }).waitFor();
    await assertAccessible(page, 'mon_compte, several caisses');
  });

  it('opens the logout page on system back from home, and goes home from another page', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, MONO_CAISSE);
    await appuyer(page.getByRole('button', { name: 'Services', exact: true }));
    await waitForStack(page, ['services']);
    await page.getByText('Services ULV', { exact: true }).first().waitFor();
    await assertAccessible(page, 'services');
    await page.goBack();
    await waitForStack(page, ['accueil']);
    // Home has to be settled before its check and before the next step back, which starts from
    // this page.
    await waitForHomePayments(page);
    await assertAccessible(page, 'accueil');
    await page.goBack();
    // Back from home does not leave the app: the logout page is put on top, and home stays beneath
    // it.
    await waitForStack(page, ['accueil', 'deconnexion']);
    await page.getByRole('button', { name: 'Se déconnecter' }).waitFor();
    await assertAccessible(page, 'deconnexion');
  });

  it('reaches "A Propos" and "Quoi de neuf" from the settings; the audience choice stays; the third logo tap shows the versions', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, MONO_CAISSE);
    await openAPropos(page);
    await appuyer(page.getByRole('button', { name: "Mesure de l'audience" }));
    const collecte = page.getByRole('switch', { name: 'Collecte des données statistiques anonymes' });
    await switchShows(page, true);
    await assertAccessible(page, "a_propos, the audience section open");
    await appuyer(collecte);
    await switchShows(page, false);
    // Leaving the page and opening it again shows that the choice outlives the page; the section
    // has to be opened again before its switch can be read.
    await appuyer(page.getByRole('button', { name: 'Retour' }));
    await appuyer(page.getByRole('button', { name: 'A Propos' }));
    await appuyer(page.getByRole('button', { name: "Mesure de l'audience" }));
    await switchShows(page, false);
    const logos = page.getByTestId('logos-a-propos');
    await appuyer(logos);
    await appuyer(logos);
    await appuyer(logos);
    await page.getByText('Pramelo', { exact: true }).first().waitFor();
    await assertAccessible(page, 'the version dialog');
    await appuyer(page.getByRole('tab', { name: 'serveurs' }));
    await page.getByText('3.12.0 2025-03-18T09:41:00Z').waitFor();
    await assertAccessible(page, "the version dialog's servers");
    // The dialog closes with a tap on the dimmed page around it.
    await appuyer(page.getByRole('button', { name: 'Fermer' }), { position: { x: 12, y: 12 } });
    await appuyer(page.getByRole('button', { name: 'Retour' }));
    await appuyer(page.getByRole('button', { name: 'Quoi de neuf' }));
    await page.getByRole('heading', { name: 'Quoi de neuf sur Pramelo ?' }).waitFor();
    const header = page.locator('img[src*="whats_new_header"]');
    // Being in the document is enough here; the default would also wait for the image to be
    // visible.
    await header.waitFor({ state: 'attached' });
    await assertAccessible(page, 'quoi_de_neuf');
  });

  it('opens a portal tile in the embedded browser with the session, and "Revenir sur Pramelo" closes it', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, MULTI_CAISSE, 'ULV de Paris');
    await appuyer(page.getByRole('button', { name: 'Services', exact: true }));
    await page.getByRole('button', { name: /^SUIVI DES DEMANDES/ }).waitFor();
    await assertAccessible(page, 'services, ULV de Paris');
    await appuyer(page.getByRole('button', { name: /^SUIVI DES DEMANDES/ }));
    // Page locators do not look inside an iframe, so the portal's links and headings go through
    // portail while the browser's menu goes through page. The frame is looked up anew at each use,
    // so portail stays valid after the portal navigates.
    const portail = page.frameLocator('iframe[title="Portail ULV"]');
    await portail.getByRole('heading', { name: 'Suivi des demandes' }).waitFor();
    // The portal names the member and the caisse, so the session came along with the tile.
    await portail.getByText('Connecté : Camille Lefèvre, caisse 075').waitFor();
    await assertAccessible(page, 'the embedded browser');
    await appuyer(portail.getByRole('link', { name: 'Droit à l’erreur' }));
    await portail.getByRole('heading', { name: 'Droit à l’erreur' }).waitFor();
    await appuyer(page.getByRole('button', { name: 'Menu du navigateur' }));
    await page.getByRole('menuitem', { name: 'Précédent' }).waitFor();
    await assertAccessible(page, "the embedded browser's menu");
    // The embedded browser has its own history: "Suivi des demandes", then "Droit à l’erreur".
    // Back shows the first, forward the second again, and the refresh stays on the second. The
    // app's route stack is not involved.
    await appuyer(page.getByRole('menuitem', { name: 'Précédent' }));
    await portail.getByRole('heading', { name: 'Suivi des demandes' }).waitFor();
    await appuyer(page.getByRole('button', { name: 'Menu du navigateur' }));
    await appuyer(page.getByRole('menuitem', { name: 'Suivant' }));
    await portail.getByRole('heading', { name: 'Droit à l’erreur' }).waitFor();
    await appuyer(page.getByRole('button', { name: 'Menu du navigateur' }));
    await appuyer(page.getByRole('menuitem', { name: 'Actualiser' }));
    await portail.getByRole('heading', { name: 'Droit à l’erreur' }).waitFor();
    // The old menu address is corrected to the new one.
    await appuyer(portail.getByRole('link', { name: 'Suivi des demandes' }));
    await appuyer(portail.getByRole('link', { name: 'Tous les services en ligne' }));
    await portail.getByRole('heading', { name: 'Services en ligne' }).waitFor();
    await appuyer(page.getByRole('button', { name: 'Menu du navigateur' }));
    await appuyer(page.getByRole('menuitem', { name: 'Revenir sur Pramelo' }));
    await waitForStack(page, ['services']);
  });

  it('opens a link of the about page in the system browser, on its address, and stays on the about page', async () => {
    // The link opens a second page in the same context. A route set on the context answers for
    // that page too, which one set on page would not, and it has to be there before the tap.
    const { page, context } = await browser.open('/');
    // The outside site answers with a stand-in page: the tests never leave the machine.
    await context.route(
      (url) => url.hostname === 'www.ulv.fr',
      (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><html lang="fr"><head><title>ULV</title></head><body><h1>Site de la ULV</h1></body></html>',
        }),
    );
    await signInToHome(page, MONO_CAISSE);
    await openAPropos(page);
    await appuyer(page.getByRole('button', { name: 'Présentation de la ULV' }));
    const lien = page.getByRole('link', { name: 'www.ulv.fr', exact: true });
    // The wait starts before the tap and is awaited after it; started later, it could miss a page
    // that opens at once.
    const opened = context.waitForEvent('page');
    await appuyer(lien);
    const site = await opened;
    await site.waitForURL('https://www.ulv.fr/');
    await site.getByRole('heading', { name: 'Site de la ULV' }).waitFor();
    // The first tab has not moved: the three routes that openAPropos went through are still
    // stacked.
    assert.deepEqual(await stack(page), ['mon_compte', 'parametres', 'a_propos']);
    await page.getByRole('heading', { name: 'À propos' }).waitFor();
  });

  it('records no page tag while the audience switch is off, and records them again once it is on', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, MONO_CAISSE);
    await openAPropos(page);
    // The about page's own tag must be in before the tags are counted. If it came later, it would
    // fall after avant and look like a tag recorded with the switch off.
    await page.waitForFunction(() =>
      (window as unknown as Hooked).__tovekStats.calls.some((call) => call.method === 'trackPage' && call.argument.name === 'A propos'),
    );
    await appuyer(page.getByRole('button', { name: "Mesure de l'audience" }));
    // A locator is resolved at each use, so this one still works further down, after the page has
    // been left and opened again.
    const collecte = page.getByRole('switch', { name: 'Collecte des données statistiques anonymes' });
    await switchShows(page, true);
    await appuyer(collecte);
    await switchShows(page, false);
    // The mark between old and new tags, taken once the switch shows off. With 5 tags here,
    // slice(5) later gives just those recorded since, and an empty list if there are none.
    const avant = (await pageTags(page)).length;

    // Pages visited while the switch is off: settings, account, services, documents, the about page.
    await appuyer(page.getByRole('button', { name: 'Retour' }));
    await page.getByRole('heading', { name: 'Mes paramètres' }).waitFor();
    await appuyer(page.getByRole('button', { name: 'Retour' }));
    await waitForStack(page, ['mon_compte']);
    await appuyer(page.getByRole('button', { name: 'Services', exact: true }));
    await waitForStack(page, ['services']);
    await page.getByText('Services ULV', { exact: true }).first().waitFor();
    await appuyer(page.getByRole('button', { name: 'Documents', exact: true }));
    await waitForStack(page, ['documents']);
    await page.getByText('ATTESTATION SANTÉ', { exact: true }).first().waitFor();
    await openAPropos(page);
    await appuyer(page.getByRole('button', { name: "Mesure de l'audience" }));
    await switchShows(page, false);
    assert.deepEqual((await pageTags(page)).slice(avant), []);

    await appuyer(collecte);
    await switchShows(page, true);
    await appuyer(page.getByRole('button', { name: 'Retour' }));
    await page.getByRole('heading', { name: 'Mes paramètres' }).waitFor();
    // The first page shown after the switch is back on is the settings page. With avant at 5, this
    // waits for a sixth tag, and the slice must then hold that page's tag alone: the visits made
    // while the switch was off are not recorded afterwards.
    await waitForPageTags(page, avant + 1);
    assert.deepEqual((await pageTags(page)).slice(avant), ['Menu - Paramètres']);
  });

  it('disables "Paiements" in the bottom bar for a caisse that turns the payments off, and enables it for one that has them', async () => {
    const { page } = await browser.open('/');
    await signInToHome(page, MULTI_CAISSE, 'ULV du Rhône');
    // Home says the payments are in maintenance, and the bar's button does not answer.
    await page.getByText('Désolé, le service est actuellement en maintenance.', { exact: false }).waitFor();
    const paiements = page.getByRole('button', { name: 'Paiements', exact: true });
    // isDisabled() does not wait, so the maintenance text above has to come first: it shows that
    // home has its answer about the payments.
    assert.equal(await paiements.isDisabled(), true);
    // Without force, Playwright would wait for the button to become enabled and time out. The tap
    // is pushed through to show that the stack does not change.
    await appuyer(paiements, { force: true });
    assert.deepEqual(await stack(page), ['accueil']);

    await appuyer(page.getByRole('button', { name: 'Mon compte', exact: true }));
    await appuyer(page.getByRole('button', { name: 'Changer de caisse' }));
    await page.getByRole('heading', { name: 'Choisissez votre caisse ULV' }).waitFor();
    await assertAccessible(page, 'choixCaisse from the account page');
    await appuyer(page.getByRole('button', { name: 'ULV de Paris' }));
    await page.getByRole('heading', { name: 'Derniers paiements' }).waitFor();
    await waitForHomePayments(page);
    await assertAccessible(page, 'accueil, ULV de Paris');
    const enabled = page.getByRole('button', { name: 'Paiements', exact: true });
    // Same member, same button, other caisse: the payments follow the chosen caisse, not the
    // account.
    assert.equal(await enabled.isDisabled(), false);
    await appuyer(enabled);
    await waitForStack(page, ['paiement']);
    await page.getByRole('button', { name: 'Filtrer mes paiements' }).waitFor();
    await assertAccessible(page, 'paiement');
  });
});
