import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import Jimp from 'jimp-compact';
import type { BrowserContext, Page } from 'playwright-core';

import { findDemoMember } from '../dev/identity/demo_members';
import { foyerDe } from '../dev/mock_backend/resources/paiements';
import {
  addFault,
  appuyer,
  assertAccessible,
  baseUrl,
  clearFaults,
  DEMO_PASSWORD,
  httpTimeoutMs,
  saisir,
  seConnecterPuisFermeture,
  seDeconnecter,
  signInToHome,
  useBrowser,
  waitForHomePayments,
  waitForStack,
  waitForTop,
} from './harness';

/** The Gironde: one caisse, payments on, two persons linked for the documents. */
const GIRONDE = '1850578006084';
const REALM_PATH = '/realms/extranautes-ulv';
const REALM = `${baseUrl}${REALM_PATH}`;
const CLIENT_ID = 'client-tovek';
const RETURN_PAGE = `${baseUrl}/retour-connexion.html`;
const SIGN_IN_BUTTON = "Revenir à l'écran de connexion";
const TIMEOUT = "Désolé, le serveur n'a pas répondu dans les temps.";
const PAST_THE_TIMEOUT = httpTimeoutMs + 3000;

/** Each test steers the faults of its own pages only: the other files run at the same time. */
function client(): string {
  return `fin-de-session-${randomUUID()}`;
}

async function loginPage(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Vous avez oublié votre mot de passe ?' }).waitFor();
  await page.waitForFunction(() => '__tovekTest' in window);
}

/** The sign-in button, neither busy nor disabled: a tap on it starts a sign-in. */
async function buttonFree(page: Page): Promise<void> {
  await page.getByRole('button', { name: SIGN_IN_BUTTON, disabled: false }).waitFor();
  await page.waitForFunction(
    (label) => document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-busy') !== 'true',
    SIGN_IN_BUTTON,
  );
  assert.equal(await page.getByRole('progressbar').count(), 0);
}

/**
 * Taps the sign-in button and, in the identity server's window, types the password when it asks
 * for it (an open session at the identity server does not). Answers whether it asked.
 */
async function signIn(page: Page): Promise<boolean> {
  await loginPage(page);
  const popup = page.waitForEvent('popup');
  await appuyer(page.getByRole('button', { name: SIGN_IN_BUTTON }));
  const identity = await popup;
  const closedAlone = identity.waitForEvent('close').then(() => false);
  const asked = identity
    .getByLabel('Mot de passe')
    .waitFor()
    .then(
      () => true,
      () => false,
    );
  if (!(await Promise.race([closedAlone, asked]))) return false;
  await saisir(identity.getByLabel('Identifiant'), GIRONDE);
  await saisir(identity.getByLabel('Mot de passe'), DEMO_PASSWORD);
  await seConnecterPuisFermeture(identity);
  return true;
}

async function onboardingThenHome(page: Page): Promise<void> {
  await waitForTop(page, 'wahts_new');
  await appuyer(page.getByRole('button', { name: 'PASSER' }));
  await waitForStack(page, ['accueil']);
  await waitForHomePayments(page);
}

/** From home: "Mon compte", "Déconnexion", then "Se déconnecter"; back on the login page. */
async function signOut(page: Page): Promise<void> {
  await seDeconnecter(page);
  await loginPage(page);
}

/** The refresh token of the session the tab keeps (its session storage). */
async function storedRefreshToken(page: Page): Promise<string> {
  const text = await page.evaluate(() => window.sessionStorage.getItem('tovek.secure.session'));
  const token = (JSON.parse(text ?? '{}') as { refresh_token?: string }).refresh_token ?? '';
  assert.ok(token.length > 16, 'no refresh token kept while signed in');
  return token;
}

/** Every text that the origin's web storage holds, keys and values, and each text inside a JSON one. */
async function storedTexts(page: Page): Promise<string[]> {
  const entries = await page.evaluate(() =>
    [window.localStorage, window.sessionStorage].flatMap((storage) =>
      Object.keys(storage).flatMap((key) => [key, storage.getItem(key) ?? '']),
    ),
  );
  const texts = new Set<string>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      texts.add(value);
      try {
        const parsed: unknown = JSON.parse(value);
        if (typeof parsed === 'object' && parsed !== null) visit(parsed);
      } catch {
        // A plain text.
      }
    } else if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, inner] of Object.entries(value)) {
        texts.add(key);
        visit(inner);
      }
    }
  };
  entries.forEach(visit);
  return [...texts];
}

/** Whether the identity server's token endpoint gives an access token for this refresh token. */
async function tokenEndpointAccepts(refreshToken: string): Promise<boolean> {
  const answer = await fetch(`${REALM}/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', client_id: CLIENT_ID, refresh_token: refreshToken }),
  });
  return answer.status === 200;
}

/**
 * Whether the identity server still holds the browser's session: an authorization request
 * without prompt, with the browser's cookies, comes back to the app's return page with a code
 * instead of asking for the password.
 */
async function identitySessionOpen(context: BrowserContext): Promise<boolean> {
  const query = new URLSearchParams({
    client_id: CLIENT_ID,
    response_type: 'code',
    redirect_uri: RETURN_PAGE,
    state: 'verification',
    code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    code_challenge_method: 'S256',
  });
  let url = `${REALM}/protocol/openid-connect/auth?${query}`;
  for (let hop = 0; hop < 10; hop += 1) {
    const answer = await context.request.get(url, { maxRedirects: 0 });
    const location = answer.headers().location;
    if (location === undefined) return false;
    url = new URL(location, url).toString();
    if (url.startsWith(RETURN_PAGE)) return new URL(url).searchParams.has('code');
  }
  return false;
}

describe('sign-out, when the identity server does not end its session', () => {
  const browser = useBrowser();

  for (const [name, fault] of [
    ['answers 500', { status: 500 }],
    ['answers 503', { status: 503 }],
    ['stalls past the time-out', { delayMs: PAST_THE_TIMEOUT }],
    // A browser sends the request once more when its connection is cut: that one is cut too.
    ['cuts the connection', { reset: true, times: 2 }],
  ] as const) {
    it(`(the end of session ${name}) leaves no usable token in web storage, and a new tab asks for the password`, async (t) => {
      const id = client();
      const app = await browser.open('/', { client: id });
      const { page, context } = app;
      await signInToHome(page, GIRONDE);
      const refreshToken = await storedRefreshToken(page);
      assert.ok((await storedTexts(page)).includes(refreshToken), 'the stored texts are not all read');

      await addFault(id, { method: 'POST', path: `${REALM_PATH}/protocol/openid-connect/logout`, ...fault });
      t.after(() => clearFaults(id));
      // The revocation that follows the failed end of session may end after the login page is back.
      const revoked = page.waitForResponse((answer) => answer.url() === `${REALM}/protocol/openid-connect/revoke`, {
        timeout: PAST_THE_TIMEOUT + 10_000,
      });
      await signOut(page);
      assert.equal((await revoked).status(), 200);

      assert.equal(await tokenEndpointAccepts(refreshToken), false, 'the refresh token still gives access tokens');
      const stored = await storedTexts(page);
      for (const text of stored) assert.equal(await tokenEndpointAccepts(text), false, `web storage holds a live token: ${text}`);
      assert.deepEqual(
        await page.evaluate(async () => ({ databases: (await indexedDB.databases()).length, caches: (await caches.keys()).length })),
        { databases: 0, caches: 0 },
      );
      // The identity server still holds the browser's session: only the app can make it ask.
      assert.equal(await identitySessionOpen(context), true, 'the identity server ended its session after all');

      const tab = await browser.openTab(app);
      await page.close();
      await signInToHome(tab.page, GIRONDE);
    });
  }
});

describe("the identity server's calls, when they do not answer", () => {
  const browser = useBrowser();

  for (const [name, path, windowOpens] of [
    ['the discovery', '/.well-known/openid-configuration', false],
    ['the token endpoint', '/protocol/openid-connect/token', true],
  ] as const) {
    it(`(${name} stalled) show the time-out message, and the button is free again and signs in`, async () => {
      const id = client();
      const { page, context } = await browser.open('/', { client: id });
      await loginPage(page);
      await addFault(id, { path: `${REALM_PATH}${path}`, delayMs: PAST_THE_TIMEOUT });

      if (windowOpens) {
        assert.equal(await signIn(page), true);
      } else {
        await appuyer(page.getByRole('button', { name: SIGN_IN_BUTTON }));
      }
      await page.getByText(TIMEOUT).first().waitFor({ timeout: PAST_THE_TIMEOUT + 10_000 });
      await buttonFree(page);
      await waitForStack(page, ['login']);
      await assertAccessible(page, 'login with the time-out message');
      assert.equal(context.pages().length, 1);

      await page.getByText(TIMEOUT).first().waitFor({ state: 'hidden', timeout: 10_000 });
      await signIn(page);
      await onboardingThenHome(page);
    });
  }
});

describe('the return page of the sign-in window', () => {
  const browser = useBrowser();

  /** The requests of the app's own code, as files of the web build. */
  const APP_CODE = /\/_expo\/static\/js\//;

  it('hands a return without state back to the app, which stays on the login page; the next sign-in goes through', async () => {
    const { page } = await browser.open('/');
    await loginPage(page);
    const popup = page.waitForEvent('popup');
    await appuyer(page.getByRole('button', { name: SIGN_IN_BUTTON }));
    const identity = await popup;
    await identity.getByLabel('Mot de passe').waitFor();
    const appCode: string[] = [];
    identity.on('request', (request) => {
      if (APP_CODE.test(request.url())) appCode.push(request.url());
    });

    // As the identity server would send the window back, with a code and without its state.
    const closed = identity.waitForEvent('close');
    await identity.goto(`${RETURN_PAGE}?code=sans-etat&session_state=x`, { waitUntil: 'commit' }).catch(() => undefined);
    await closed;

    assert.deepEqual(appCode, [], 'the sign-in window loaded the app');
    await buttonFree(page);
    await waitForStack(page, ['login']);
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.equal(await signIn(page), true);
    await onboardingThenHome(page);
  });

  it('opened on its own, says the sign-in did not go through and loads nothing', async () => {
    const { page } = await browser.open('/retour-connexion.html?code=x&state=y');

    await page.getByRole('heading', { name: "La connexion n'a pas abouti" }).waitFor();
    await assertAccessible(page, 'the return page');
    assert.deepEqual(await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)), []);
  });
});

/** A photo with some grain, so that it weighs what a real one does. */
async function jpeg(largeur: number, hauteur: number): Promise<Buffer> {
  const image = new Jimp(largeur, hauteur, 0x3366ccff);
  const data = image.bitmap.data;
  for (let i = 0; i < data.length; i += 4) data[i] = (i * 2654435761) >>> 24;
  return Buffer.from(await image.getBufferAsync(Jimp.MIME_JPEG));
}

/** The blob addresses that the page's script made, as the browser handed them out. */
declare global {
  interface Window {
    __adressesCreees?: string[];
  }
}

describe('what the browser keeps of the member after sign-out', () => {
  const browser = useBrowser();

  it("revokes a picked photo's address and forgets the requests that named the member", async () => {
    const { page } = await browser.open('/', {
      // Each address the page makes is noted, to be read again after sign-out.
      preparer: ({ page: onglet }) =>
        onglet.addInitScript(() => {
          const create = URL.createObjectURL.bind(URL);
          window.__adressesCreees = [];
          URL.createObjectURL = (object: Blob | MediaSource) => {
            const adresse = create(object);
            window.__adressesCreees?.push(adresse);
            return adresse;
          };
        }),
    });
    await signInToHome(page, GIRONDE);

    // The payment details, whose request names the member in its query.
    await appuyer(page.getByRole('button', { name: 'Voir tous mes paiements' }));
    await waitForStack(page, ['paiement']);
    await appuyer(page.getByTestId('paiement-card').first());
    await waitForTop(page, 'paiement/details');
    await page.getByRole('heading', { name: 'Détails du paiement' }).waitFor();
    await assertAccessible(page, 'paiement/details');
    await appuyer(page.getByRole('button', { name: 'Retour', exact: true }).filter({ visible: true }));
    await waitForStack(page, ['paiement']);
    await appuyer(page.getByRole('button', { name: 'Accueil', exact: true }).first());
    await waitForStack(page, ['accueil']);

    // A photo picked for the documents to send.
    await appuyer(page.getByRole('button', { name: /^Envoyer un document/ }).first());
    await waitForStack(page, ['accueil', 'sef']);
    await appuyer(page.getByRole('button', { name: /Type de document$/ }));
    await appuyer(page.getByRole('button', { name: 'Justificatif de domicile', exact: true }));
    await appuyer(page.getByRole('button', { name: /Personne concernée$/ }));
    await appuyer(page.getByRole('button', { name: 'MOREAU Léa', exact: true }));
    await appuyer(page.getByRole('button', { name: 'Ajouter une page' }));
    const chooser = page.waitForEvent('filechooser');
    await appuyer(page.getByRole('button', { name: 'Galerie' }));
    await (await chooser).setFiles([{ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await jpeg(600, 400) }]);
    await page.getByRole('button', { name: 'Fichier 1' }).waitFor();
    await assertAccessible(page, 'sef with a page');

    const adresses = await page.evaluate(() => window.__adressesCreees ?? []);
    assert.ok(adresses.length >= 2, `addresses made: ${adresses.join(', ')}`);
    const lisibles = () =>
      page.evaluate(
        (all) => Promise.all(all.map((adresse) => fetch(adresse).then((answer) => answer.ok, () => false))),
        adresses,
      );
    assert.ok((await lisibles()).includes(true), 'no address was readable while the member used it');
    const requetes = () => page.evaluate(() => JSON.stringify(performance.getEntries()));
    assert.match(await requetes(), /nirDestinataire=/, 'the requests list never named the member');

    await appuyer(page.getByRole('button', { name: 'Retour', exact: true }).filter({ visible: true }));
    await waitForStack(page, ['accueil']);
    await signOut(page);

    assert.deepEqual(await lisibles(), adresses.map(() => false), 'an address still reads after sign-out');
    const apres = await requetes();
    const membre = findDemoMember(GIRONDE)!;
    const valeurs = ['nirDestinataire', 'payeA', membre.prenom, membre.nom, ...foyerDe(GIRONDE).personnes.map((p) => p.nir)];
    for (const valeur of valeurs) assert.ok(!apres.includes(valeur), `the requests list still holds ${valeur}`);
  });
});

describe('a text field', () => {
  const browser = useBrowser();

  it('drops the control and direction characters of a pasted text', async () => {
    const { page, context } = await browser.open('/');
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    await signInToHome(page, GIRONDE);
    await appuyer(page.getByRole('button', { name: 'Mon compte', exact: true }));
    await waitForStack(page, ['mon_compte']);
    await appuyer(page.getByRole('button', { name: /^Changer de mot de passe/ }));
    await waitForTop(page, 'changement_mdp');
    const champ = page.getByLabel('Votre nouveau mot de passe');
    await champ.waitFor();
    await assertAccessible(page, 'changement_mdp');

    // The member copied it from elsewhere: a NUL, an escape and a right-to-left override inside.
    await page.evaluate(() => navigator.clipboard.writeText('Ulv\u0000Mot\u001b2Passe\u202E!'));
    await appuyer(champ);
    await champ.press('ControlOrMeta+v');

    assert.equal(await champ.inputValue(), 'UlvMot2Passe!');
  });
});
