import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { paiementsDuMembre } from '../dev/mock_backend/resources/paiements';
import {
  addFault,
  type AppPage,
  appuyer,
  assertAccessible,
  baseUrl,
  DEMO_PASSWORD,
  type Fault,
  type FichierRefuse,
  httpTimeoutMs,
  receivedBy,
  refuserFichier,
  saisir,
  seDeconnecter,
  stack,
  useBrowser,
  waitForStack,
} from './harness';


/** The Gironde: one caisse, payments on. */
const MONO_CAISSE = '1850578006084';
const REALM = '/realms/extranautes-ulv';
const SIGN_IN_BUTTON = "Revenir à l'écran de connexion";
const TECHNICAL = 'Désolé, nous rencontrons un problème technique.';
const TIMEOUT = "Désolé, le serveur n'a pas répondu dans les temps.";
const PAST_THE_TIMEOUT = httpTimeoutMs + 3000;

/** Each test steers the faults of its own pages only: the other files run at the same time. */
function client(): string {
  return `pannes-${randomUUID()}`;
}

/** A French sentence of the error snack bar, of the inline error view or of a failed block. */
function frenchError(page: Page): Locator {
  return page.getByText(/^Désolé[ ,]/).first();
}

/** Neither the crash page nor a page without anything on it. */
async function assertNeitherCrashedNorBlank(page: Page, where: string): Promise<void> {
  assert.equal(await page.getByRole('heading', { name: 'Oups...' }).count(), 0, `crash page ${where}`);
  const text = (await page.locator('body').innerText()).trim();
  assert.ok(text.length > 40, `blank page ${where}: ${JSON.stringify(text)}`);
}

async function loginPage(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Vous avez oublié votre mot de passe ?' }).waitFor();
  await page.waitForFunction(() => '__tovekTest' in window);
}

/**
 * Taps the sign-in button and, when the identity server's window opens, types the password if
 * it asks for it (an open session at the identity server does not). Answers whether it asked;
 * undefined when no window opened (the sign-in failed before).
 */
async function signIn(page: Page): Promise<boolean | undefined> {
  await loginPage(page);
  // The bar of an earlier failure goes after 5 s: only a new one tells this sign-in failed.
  await frenchError(page).waitFor({ state: 'hidden', timeout: 10_000 });
  const popup = page.waitForEvent('popup', { timeout: 15_000 });
  await appuyer(page.getByRole('button', { name: SIGN_IN_BUTTON }));
  const opened = await Promise.race([
    popup,
    frenchError(page)
      .waitFor({ timeout: 15_000 })
      .then(() => undefined),
  ]);
  popup.catch(() => undefined);
  if (opened === undefined) return undefined;
  const closed = opened.waitForEvent('close', { timeout: 15_000 }).then(() => false);
  const form = opened
    .getByLabel('Mot de passe')
    .waitFor({ timeout: 15_000 })
    .then(
      () => true,
      () => false,
    );
  if (!(await Promise.race([closed, form]))) return false;
  await saisir(opened.getByLabel('Identifiant'), MONO_CAISSE);
  await saisir(opened.getByLabel('Mot de passe'), DEMO_PASSWORD);
  await appuyer(opened.getByRole('button', { name: 'Se connecter' }));
  await closed;
  return true;
}

async function home(page: Page): Promise<void> {
  await appuyer(page.getByRole('button', { name: 'PASSER' }));
  await waitForStack(page, ['accueil']);
}

async function homeWithPayments(page: Page): Promise<void> {
  await home(page);
  await page.getByRole('heading', { name: 'Derniers paiements' }).waitFor();
}

async function openList(page: Page): Promise<void> {
  await appuyer(page.getByRole('button', { name: 'Voir tous mes paiements' }));
  await waitForStack(page, ['paiement']);
}

/** The member's first payment with a statement: its card on the list page. */
function paymentWithStatement(page: Page): Locator {
  const paiement = paiementsDuMembre(MONO_CAISSE)
    .map((p) => p.paiement)
    .find((p) => p.typePaiement === 'PV' && p.dateEmission !== null)!;
  return page.getByTestId('paiement-card').filter({ hasText: paiement.libelle! }).first();
}

async function openDetails(page: Page): Promise<void> {
  await appuyer(paymentWithStatement(page));
  await waitForStack(page, ['paiement', 'paiement/details']);
  await page.getByRole('heading', { name: 'Détails du paiement' }).waitFor();
}

/**
 * Where the failed call shows: on the login page, on home, on the details, after the statement
 * button; "switches" is the feature referential, whose failure leaves the catalogue's defaults
 * and the member goes on to home without a word.
 */
type Step = 'sign-in' | 'switches' | 'home' | 'details' | 'statement';

interface Call {
  readonly name: string;
  readonly path: string;
  readonly method?: string;
  readonly step: Step;
}

/** Every call of the sign-in road and of the payments journey, in the order a member makes them. */
const CALLS: readonly Call[] = [
  { name: 'the discovery of the identity server', path: `${REALM}/.well-known/openid-configuration`, step: 'sign-in' },
  { name: 'the token exchange', path: `${REALM}/protocol/openid-connect/token`, method: 'POST', step: 'sign-in' },
  { name: 'the back-end session', path: '/z84authmob/wsrest/v2/cookie', step: 'sign-in' },
  { name: 'the member', path: '/z84portmob/wsrest/v1/info', step: 'sign-in' },
  { name: 'the feature switches', path: '/z84portmob/wsrest/v1/features/flipping', step: 'switches' },
  { name: 'the choice of caisse', path: '/z84portmob/wsrest/v1/choixcaisse/033', step: 'sign-in' },
  { name: 'the service switch', path: '/z84portmob/wsrest/v1/changementservice/t73cstpmtrwd', step: 'home' },
  { name: 'the payments list', path: '/t73cstpmtrwd/wsrest/v1/paiement/liste', step: 'home' },
  { name: 'the payment details', path: '/t73cstpmtrwd/wsrest/v1/paiement/details', step: 'details' },
  { name: 'the statement', path: '/t73cstpmtrwd/wsrest/v1/paiement/pdf', step: 'statement' },
];

const FAULTS: readonly { name: string; fault: Omit<Fault, 'path'>; timeout?: boolean; only?: readonly string[] }[] = [
  { name: '500', fault: { status: 500 } },
  { name: '403', fault: { status: 403 } },
  { name: 'a malformed body', fault: { malformed: true } },
  {
    name: 'a delay past the time-out',
    fault: { delayMs: PAST_THE_TIMEOUT },
    timeout: true,
    only: ['the choice of caisse', 'the payments list'],
  },
];

/**
 * Up to the step whose call fails, then the French message (the time-out wording for a delay),
 * then, once the fault is spent, the member reaches home or the page again.
 */
async function walkThroughTheFault(app: AppPage, call: Call, timeout: boolean): Promise<void> {
  const { page } = app;
  // The snack bar of the sign-in tells a time-out apart; a page's own block says it its way.
  const message = timeout && call.step === 'sign-in' ? page.getByText(TIMEOUT).first() : frenchError(page);
  if (call.step === 'sign-in') {
    await signIn(page);
    await message.waitFor({ timeout: PAST_THE_TIMEOUT + 10_000 });
    await assertNeitherCrashedNorBlank(page, 'at the sign-in');
    await waitForStack(page, ['login']);
    await assertAccessible(page, 'login with the message');
    await signIn(page);
    await homeWithPayments(page);
    return;
  }
  await signIn(page);
  await home(page);
  if (call.step === 'switches') {
    await assertNeitherCrashedNorBlank(page, 'on home');
    await page.getByRole('heading', { name: 'Derniers paiements' }).waitFor();
    return;
  }
  if (call.step === 'home') {
    await message.waitFor({ timeout: PAST_THE_TIMEOUT + 10_000 });
    await assertNeitherCrashedNorBlank(page, 'on home');
    await assertAccessible(page, 'home with the message');
    // Home has no list to open: the bottom bar leads to the payments, whose view retries.
    await appuyer(page.getByRole('button', { name: 'Paiements', exact: true }));
    await waitForStack(page, ['paiement']);
    await appuyer(page.getByRole('button', { name: 'Réessayer' }));
    await page.getByTestId('paiement-card').first().waitFor();
    return;
  }
  await openList(page);
  await openDetails(page);
  if (call.step === 'details') {
    await message.waitFor();
    await assertNeitherCrashedNorBlank(page, 'on the details');
    await assertAccessible(page, 'details with the message');
    await appuyer(page.getByRole('button', { name: 'Retour sur la liste des paiements' }));
    await waitForStack(page, ['paiement']);
    await openDetails(page);
    await page.getByRole('button', { name: 'Afficher le décompte' }).waitFor();
    return;
  }
  const tabs = app.context.pages().length;
  await appuyer(page.getByRole('button', { name: 'Afficher le décompte' }));
  await message.waitFor();
  await assertNeitherCrashedNorBlank(page, 'after the statement');
  assert.equal(app.context.pages().length, tabs, 'a tab opened for a statement that failed');
  await assertAccessible(page, 'details with the message');
  const tab = app.context.waitForEvent('page');
  await appuyer(page.getByRole('button', { name: 'Afficher le décompte' }));
  await (await tab).waitForLoadState();
}

describe('under faults, the member is never crashed nor stuck', () => {
  const browser = useBrowser();

  for (const call of CALLS) {
    for (const { name, fault, timeout = false, only } of FAULTS) {
      if (only !== undefined && !only.includes(call.name)) continue;
      it(`${call.name} answering ${name}: neither crash nor blank page, then home or the page once the fault is gone`, async () => {
        const id = client();
        const app = await browser.open('/', { client: id });
        await addFault(id, { path: call.path, method: call.method, ...fault });
        await walkThroughTheFault(app, call, timeout);
      });
    }
  }
});

describe('one sign-in at a time', () => {
  const browser = useBrowser();

  it('ignores a second tap during a slow choice of caisse, shows the waiting animation, and signs in normally next', async () => {
    const id = client();
    const { page, context } = await browser.open('/', { client: id });
    await addFault(id, { path: '/z84portmob/wsrest/v1/choixcaisse/033', delayMs: PAST_THE_TIMEOUT });

    await signIn(page);
    await page.getByRole('progressbar', { name: 'Chargement en cours' }).waitFor();
    await assertAccessible(page, 'login while signing in');
    await appuyer(page.getByRole('button', { name: SIGN_IN_BUTTON }));
    await page.waitForTimeout(500);
    assert.equal(context.pages().length, 1, 'the second tap opened the identity server again');

    await page.getByText(TIMEOUT).first().waitFor({ timeout: PAST_THE_TIMEOUT + 10_000 });
    await waitForStack(page, ['login']);
    assert.equal(await page.getByRole('progressbar').count(), 0);
    assert.equal((await receivedBy(id, '/z84authmob/wsrest/v2/cookie')).length, 1);
    assert.equal((await receivedBy(id, '/z84portmob/wsrest/v1/info')).length, 1);

    await signIn(page);
    await homeWithPayments(page);
  });

  it('shows the technical error when the token exchange is cut, and signs in at the next tap', async () => {
    const id = client();
    const { page } = await browser.open('/', { client: id });
    await addFault(id, { path: `${REALM}/protocol/openid-connect/token`, reset: true });

    await signIn(page);
    await page.getByText(TECHNICAL).first().waitFor();
    await waitForStack(page, ['login']);
    await signIn(page);
    await homeWithPayments(page);
  });

  it('shows the technical error when the sign-in code does not load, and signs in once it loads again', async () => {
    const id = client();
    const { page } = await browser.open('/', { client: id });
    // Every request of the file fails until the network comes back, an early load included.
    const signInCode = await refuserFichier(page, /\/oidc_code-[0-9a-f]+\.js$/, Number.POSITIVE_INFINITY);

    assert.equal(await signIn(page), undefined, 'the identity server window opened without its code');
    await page.getByText(TECHNICAL).first().waitFor();
    await assertNeitherCrashedNorBlank(page, 'after the failed load');
    await waitForStack(page, ['login']);
    assert.ok(signInCode.demandes() >= 1);

    signInCode.retablir();
    await signIn(page);
    await homeWithPayments(page);
  });
});

describe("the HTTP client's own file", () => {
  const browser = useBrowser();
  /** Axios, which the web build keeps out of the first file. */
  const CLIENT_CHUNK = /\/axios_module-[0-9a-f]+\.js$/;

  /** Until the tab has asked for the file `count` times. */
  async function demandesAtteintes(fichier: FichierRefuse, count: number): Promise<void> {
    const limit = Date.now() + 20_000;
    while (fichier.demandes() < count) {
      assert.ok(Date.now() < limit, `${fichier.demandes()} of ${count} requests for the HTTP client's file`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  it('is fetched once the login page shows, and the sign-in then fetches nothing more of it', async () => {
    const id = client();
    const { page } = await browser.open('/', { client: id });
    const clientFile = await refuserFichier(page, CLIENT_CHUNK, 0);
    await loginPage(page);
    await demandesAtteintes(clientFile, 1);

    await signIn(page);
    await homeWithPayments(page);
    assert.equal(clientFile.demandes(), 1);
  });

  it('when that fetch fails, the first call after the tap fetches it again; failing there too, the technical error shows and the next tap signs in', async () => {
    const id = client();
    const { page } = await browser.open('/', { client: id });
    // The fetch once the login page shows, then the one of the first call after the tap.
    const clientFile = await refuserFichier(page, CLIENT_CHUNK, 2);
    await loginPage(page);
    await demandesAtteintes(clientFile, 1);

    await signIn(page);
    await page.getByText(TECHNICAL).first().waitFor();
    await waitForStack(page, ['login']);
    assert.equal(clientFile.demandes(), 2);
    assert.equal((await receivedBy(id, '/z84authmob/wsrest/v2/cookie')).length, 0);

    await signIn(page);
    await homeWithPayments(page);
    assert.equal(clientFile.demandes(), 3);
  });
});

describe('sign-out', () => {
  const browser = useBrowser();

  for (const [name, fault] of [
    ['answers 500', { status: 500 }],
    ['cuts the connection', { reset: true }],
    ['stalls', { delayMs: 60_000 }],
  ] as const) {
    it(`asks for the password at the next sign-in when the end of session ${name}`, async () => {
      const id = client();
      const { page } = await browser.open('/', { client: id });
      assert.equal(await signIn(page), true);
      await homeWithPayments(page);

      // The sign-out's own call, and the second try a browser makes of a call whose connection was cut.
      await addFault(id, { path: `${REALM}/protocol/openid-connect/logout`, times: 2, ...fault });
      await seDeconnecter(page);

      assert.equal(await signIn(page), true, 'the identity server did not ask for the password');
      await waitForStack(page, ['accueil']);
    });
  }
});

describe('the stand-in logs after a full walk', () => {
  const browser = useBrowser();

  it('hold no bearer token, session cookie, sign-in code or NIR', async () => {
    const id = client();
    const { page, context } = await browser.open('/', { client: id });
    await signIn(page);
    await homeWithPayments(page);
    await openList(page);
    await openDetails(page);
    const tab = context.waitForEvent('page');
    await appuyer(page.getByRole('button', { name: 'Afficher le décompte' }));
    await (await tab).close();
    const session = JSON.parse((await page.evaluate(() => window.sessionStorage.getItem('tovek.secure.session')))!) as {
      access_token: string;
    };
    const cookies = await context.cookies(baseUrl);
    await appuyer(page.getByRole('button', { name: 'Retour', exact: true }));
    await waitForStack(page, ['paiement']);
    await seDeconnecter(page);

    const mine = (await (await fetch(`${baseUrl}/__stand-in/received`)).json()) as { headers: Record<string, string> }[];
    const log = JSON.stringify(mine.filter((entry) => entry.headers['x-stand-in-client'] === id));
    assert.ok(log.includes('/t73cstpmtrwd/wsrest/v1/paiement/details'), 'the walk did not reach the details');
    const printed = await readFile(process.env.E2E_STAND_INS_LOG ?? '', 'utf8');
    const secrets = [
      ['the access token', session.access_token],
      ...cookies.map((cookie) => [`the cookie ${cookie.name}`, cookie.value]),
    ];
    for (const [what, value] of secrets) {
      assert.ok(value !== undefined && value.length > 8, `${what} is missing`);
      assert.ok(!log.includes(value!), `the received log holds ${what}`);
      assert.ok(!printed.includes(value!), `the printed output holds ${what}`);
    }
    const nirs = new Set([MONO_CAISSE, ...paiementsDuMembre(MONO_CAISSE).flatMap((p) => JSON.stringify(p).match(/\b[12]\d{12}\b/g) ?? [])]);
    for (const nir of nirs) {
      assert.ok(!log.includes(nir), `the received log holds the NIR ${nir}`);
      assert.ok(!printed.includes(nir), `the printed output holds the NIR ${nir}`);
    }
    // The sign-in code came back to the page in the query of its address: never printed.
    assert.ok(!/[?&]code=/.test(printed), 'the printed output holds a sign-in code');
    assert.ok(!/\?/.test(printed.split('\n').filter((line) => / (GET|POST) /.test(line)).join('\n')), 'a printed path kept its query');
    assert.deepEqual(await stack(page), ['login']);
  });
});
