/*
 * Signs a member in through the identity server's popup and checks what the app stores, what the
 * back-end receives and where the login page stands before and after. A sign-in runs loginPage,
 * openIdentityWindow, typeCredentials in that order, and then goes on in the app's own page. The
 * evidence comes from the tab's session storage, the context's cookies and the mock back-end's
 * record of calls. The last group follows two login page buttons there and back without signing
 * in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { appuyer, assertAccessible, baseUrl, type Hooked, masked, saisir, seConnecterPuisFermeture, seDeconnecter, useBrowser, waitForStack } from './harness';


/**
 * One call as the mock back-end recorded it. An absent header reads as undefined, and the JSON is
 * cast to this type without a check.
 */
interface Received {
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

const DEUX_CAISSES = '2920475123456';
const SIGN_IN_BUTTON = "Revenir à l'écran de connexion";

async function loginPage(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Vous avez oublié votre mot de passe ?' }).waitFor();
  // The heading can be there before the test hook is. Later steps read the route stack through
  // that hook, so they may rely on it once this returns.
  await page.waitForFunction(() => '__tovekTest' in window);
  await assertAccessible(page, 'login');
}

/** Taps the sign-in button and answers the identity server's window it opens. */
async function openIdentityWindow(page: Page): Promise<Page> {
  // Listening starts before the tap, so a popup that opens at once is not missed.
  const popup = page.waitForEvent('popup');
  await appuyer(page.getByRole('button', { name: SIGN_IN_BUTTON }));
  const identity = await popup;
  await identity.getByRole('heading', { name: 'Connexion à votre espace' }).waitFor();
  return identity;
}

async function typeCredentials(identity: Page, identifiant: string): Promise<void> {
  await saisir(identity.getByLabel('Identifiant'), identifiant);
  await saisir(identity.getByLabel('Mot de passe'), 'demo');
  await seConnecterPuisFermeture(identity);
}

/** The stored session of the web build (the tab's session storage), as the app wrote it. */
async function storedSession(page: Page): Promise<Record<string, unknown> | undefined> {
  // Session storage belongs to one tab, so page must be the app's page and not the popup. No entry
  // gives undefined, which callers meet with "?.".
  const text = await page.evaluate(() => window.sessionStorage.getItem('tovek.secure.session'));
  return text === null ? undefined : (JSON.parse(text) as Record<string, unknown>);
}

async function sessionCookie(context: BrowserContext): Promise<string> {
  const cookie = (await context.cookies(baseUrl)).find((c) => c.name === 'JSESSIONID');
  // Fails here with a clear message; without it, the caller would go on to search the calls for a
  // cookie that does not exist.
  assert.ok(cookie, 'no back-end session cookie');
  return cookie.value;
}

/** What the mock back-end received; other test files run at the same time, hence the filters. */
async function received(path: string): Promise<Received[]> {
  // The path contains slashes and goes into a query, hence the encoding. Callers may give just the
  // start of a path, such as '/z84portmob/'.
  const answer = await fetch(`${baseUrl}/__stand-in/received?path=${encodeURIComponent(path)}`);
  return (await answer.json()) as Received[];
}

describe('sign-in at the identity server', () => {
  const browser = useBrowser();

  it('opens no window at start-up, where no tap opened it, and says nothing', async () => {
    const { page, context } = await browser.open('/');
    await loginPage(page);

    // Counts every page open in the context, so 1 is the app's own tab and no popup.
    assert.equal(context.pages().length, 1);
    assert.equal(await page.getByRole('alert').count(), 0);
  });

  it('signs in on the identity server own page; the session call carries the token, later calls the cookie', async () => {
    const { page, context } = await browser.open('/', { tactile: true });
    await loginPage(page);
    const identity = await openIdentityWindow(page);
    await typeCredentials(identity, DEUX_CAISSES);

    await page.getByRole('heading', { name: 'Choisissez votre caisse ULV' }).waitFor();
    await assertAccessible(page, 'choixCaisse');
    await appuyer(page.getByRole('button', { name: 'ULV du Rhône' }));
    await waitForStack(page, ['wahts_new']);
    await page.getByRole('button', { name: 'PASSER' }).waitFor();
    await assertAccessible(page, 'wahts_new');

    const session = await storedSession(page);
    assert.equal(session?.identifiant, DEUX_CAISSES);
    // Still 075 although the Rhône was chosen; that choice shows in the choixcaisse/069 call
    // checked below.
    assert.equal(session?.caisse, '075');
    const token = String(session?.access_token);
    // The record holds the token in masked form, so the expected header is masked the same way.
    // The token picks out this sign-in among those of other tests, and others must be empty: one
    // token, one session call.
    const [sessionCall, ...others] = (await received('/z84authmob/wsrest/v2/cookie')).filter(
      (call) => call.headers.authorization === `Bearer ${masked(token)}`,
    );
    assert.ok(sessionCall, 'the session call did not carry the access token');
    assert.equal(others.length, 0);
    // The log masks the member's NIR.
    assert.deepEqual(sessionCall.body, { identifiant: '«masqué»', type: 'ASSURE', caisse: '075' });

    const cookie = `JSESSIONID=${masked(await sessionCookie(context))}`;
    // A cookie header may carry several pairs, hence includes. A call without the header gives
    // undefined and is dropped.
    const later = (await received('/z84portmob/')).filter((call) => call.headers.cookie?.includes(cookie));
    const paths = later.map((call) => call.path);
    assert.ok(paths.includes('/z84portmob/wsrest/v1/info'), `paths: ${paths.join(', ')}`);
    assert.ok(paths.includes('/z84portmob/wsrest/v1/choixcaisse/069'), `paths: ${paths.join(', ')}`);
    // every() is true for an empty list; the two path checks above have already shown that this
    // one has entries.
    assert.ok(later.every((call) => call.headers.authorization === undefined));
  });

  it('after sign-out the stored session has no token, and a new sign-in asks for the password again', async () => {
    const { page } = await browser.open('/');
    await loginPage(page);
    await typeCredentials(await openIdentityWindow(page), DEUX_CAISSES);
    await page.getByRole('heading', { name: 'Choisissez votre caisse ULV' }).waitFor();
    await assertAccessible(page, 'choixCaisse');
    await appuyer(page.getByRole('button', { name: 'ULV de Paris' }));
    await appuyer(page.getByRole('button', { name: 'PASSER' }));
    await waitForStack(page, ['accueil']);

    await seDeconnecter(page);
    await loginPage(page);
    const session = await storedSession(page);
    // The record outlives the sign-out and keeps the identifier, so the tokens are checked field
    // by field instead of expecting no session.
    assert.equal(session?.identifiant, DEUX_CAISSES);
    assert.equal(session?.access_token, '');
    assert.equal(session?.refresh_token, '');

    const identity = await openIdentityWindow(page);
    // The password field shows that the identity server did not carry the earlier sign-in over.
    await identity.getByLabel('Mot de passe').waitFor();
    await identity.close();
  });

  it('stays on the login page without a message when the member closes the identity server window', async () => {
    const { page } = await browser.open('/');
    await loginPage(page);
    const identity = await openIdentityWindow(page);
    await identity.close();

    await page.getByRole('button', { name: SIGN_IN_BUTTON, disabled: false }).waitFor();
    // A missing aria-busy passes, and so would a missing button, since undefined is not 'true';
    // the wait above has already found the button. The label contains an apostrophe, so the
    // selector puts it in double quotes.
    await page.waitForFunction(
      (label) => document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-busy') !== 'true',
      SIGN_IN_BUTTON,
    );
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.deepEqual(await page.evaluate(() => (window as unknown as Hooked).__tovekTest.stack()), ['login']);
  });
});

describe('the login page buttons', () => {
  const browser = useBrowser();

  // Button name, heading of the page it opens, and route. Each row becomes a test of its own, with
  // a newly opened page.
  for (const [button, heading, route] of [
    ['Où trouver mon numéro de sécurité sociale ?', 'Où trouver mon numéro de sécurité sociale ?', 'helper_securite_sociale'],
    ['Information', 'À propos', 'a_propos'],
  ] as const) {
    it(`"${button}" opens ${route}, and its way back returns to the login page`, async () => {
      const { page } = await browser.open('/');
      await loginPage(page);
      await appuyer(page.getByRole('button', { name: button, exact: true }));
      await page.getByRole('heading', { name: heading }).waitFor();
      await waitForStack(page, ['login', route]);
      await assertAccessible(page, route);

      await appuyer(page.getByRole('button', { name: 'Retour' }));
      await waitForStack(page, ['login']);
      await loginPage(page);
    });
  }
});
