import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { after, afterEach, before } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import { type Browser, type BrowserContext, type Locator, type Page, chromium } from 'playwright-core';

import { FA_FONT_FAMILY, resolveGlyph } from '../packages/font_awesome_icons/glyphs';
import { textesIllisibles } from './contraste';

import chromiumArgs from '../scripts/chromium_args.json';
import AXE_CORE from 'axe-core/package.json';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
/** The HTTP time-out of the build under test (EXPO_PUBLIC_HTTP_TIMEOUT_MS); the app's own is 20 s. */
export const httpTimeoutMs = Number(process.env.E2E_HTTP_TIMEOUT_MS ?? 20000);

const CHROMIUM_ARGS: string[] = chromiumArgs;

// Failed loads that a test provokes on purpose show up as console errors of the browser itself.
const IGNORED_CONSOLE = [/^Failed to load resource/];

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Errors the page raised or logged; the harness fails the test when any is left. */
  errors: string[];
}

export interface OpenOptions {
  /**
   * Sent on every request of the page (header "x-stand-in-client"), so that the stand-in's
   * faults given this client steer this test's page alone.
   */
  client?: string;
  /**
   * A phone's browser: a touch screen (`hasTouch`, `isMobile`), on which the member taps. Without
   * it, a phone-sized window that the member drives with a mouse.
   */
  tactile?: boolean;
  /**
   * One moment for the page and the stand-in (an ISO 8601 text with its offset): the page's
   * clock is installed there before it loads and the stand-in dates what it answers this
   * client from the same moment; both clocks run on from it. Needs `client`; the stand-in's
   * clock is given back to the real time when the test ends.
   */
  horloge?: string;
  /**
   * What is set on the page before it loads the app (scripts run ahead of the app's, routes):
   * set there rather than by a reload once it loaded, which would race the app's start.
   */
  preparer?: (app: { page: Page; context: BrowserContext }) => Promise<unknown>;
}

/** Where a failed test leaves the screenshots of its pages. */
const ECHECS = resolve('.tmp/e2e-failures');

/**
 * What a failed test's pages showed when it ended, printed beside its error: each page's address
 * (without its query, which may carry a code), the app's stack and a screenshot's file.
 */
async function decrireEchec(nom: string, contexts: BrowserContext[]): Promise<void> {
  await mkdir(ECHECS, { recursive: true });
  const base = nom.replace(/[^\p{L}\p{N}]+/gu, '_').slice(0, 80);
  const onglets = contexts.flatMap((context) => context.pages());
  for (const [rang, page] of onglets.entries()) {
    if (page.isClosed()) continue;
    const adresse = new URL(page.url());
    const pile = await pileLue(page);
    const fichier = resolve(ECHECS, `${base}-${rang + 1}.png`);
    const image = await page.screenshot({ path: fichier, timeout: 5_000 }).then(
      () => fichier,
      () => 'none',
    );
    console.log(`failed test's page ${rang + 1}: ${adresse.origin}${adresse.pathname}, stack ${pile}, screenshot ${image}`);
  }
}

/** The stand-in dates what it answers `client` from `instant` on. */
async function fixerHorlogeDuStandIn(client: string, instant: string): Promise<void> {
  const answer = await fetch(`${baseUrl}/__stand-in/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ instant, client }),
  });
  assert.equal(answer.status, 200, `the stand-in's clock was not set to ${instant}`);
}

/** The stand-in answers `client` at the real time again. */
async function rendreHorlogeDuStandIn(client: string): Promise<void> {
  const answer = await fetch(`${baseUrl}/__stand-in/clock?client=${encodeURIComponent(client)}`, { method: 'DELETE' });
  assert.equal(answer.status, 204, "the stand-in's clock was not given back");
}

/** The contexts opened with a touch screen: there every press of the harness is a tap. */
const TACTILES = new WeakSet<BrowserContext>();

/** Whether the page's member taps (a touch screen) or clicks (a mouse). */
function tactile(page: Page): boolean {
  return TACTILES.has(page.context());
}

/**
 * One Chromium per test file, one fresh phone-sized context per test. Any uncaught page error or
 * console error (React's among them) fails the test that caused it.
 */
export function useBrowser(): {
  open(path?: string, options?: OpenOptions): Promise<AppPage>;
  /** A new tab of the same browser context (its cookies and local storage, a session storage of its own). */
  openTab(app: AppPage, path?: string): Promise<AppPage>;
} {
  let browser: Browser | undefined;
  const opened: AppPage[] = [];
  const horloges: string[] = [];

  before(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: CHROMIUM_ARGS,
    });
  });

  afterEach(async (test) => {
    const pages = opened.splice(0);
    const contexts = [...new Set(pages.map((p) => p.context))];
    // The typings lag behind the runner, which says whether the test passed.
    if ((test as { passed?: boolean }).passed === false) await decrireEchec(test.name, contexts);
    const errors = pages.flatMap((p) => p.errors);
    await Promise.all(contexts.map((context) => context.close()));
    await Promise.all(horloges.splice(0).map(rendreHorlogeDuStandIn));
    assert.deepEqual(errors, [], `the page reported errors:\n${errors.join('\n')}`);
  });

  after(async () => {
    await browser?.close();
  });

  return {
    async open(path = '/', options: OpenOptions = {}) {
      if (browser === undefined) throw new Error('browser not started');
      const toucher = options.tactile === true;
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: toucher,
        hasTouch: toucher,
        locale: 'fr-FR',
        timezoneId: 'Europe/Paris',
        ...(options.client === undefined ? {} : { extraHTTPHeaders: { 'x-stand-in-client': options.client } }),
      });
      if (options.horloge !== undefined) {
        if (options.client === undefined) throw new Error('a fixed clock needs a client');
        horloges.push(options.client);
        await fixerHorlogeDuStandIn(options.client, options.horloge);
        await context.clock.install({ time: options.horloge });
      }
      if (toucher) TACTILES.add(context);
      return watched(context, path, options.preparer);
    },
    async openTab(app: AppPage, path = '/') {
      return watched(app.context, path);
    },
  };

  async function watched(context: BrowserContext, path: string, preparer?: OpenOptions['preparer']): Promise<AppPage> {
    const page = await context.newPage();
    const app: AppPage = { page, context, errors: [] };
    page.on('pageerror', (error) => app.errors.push(`pageerror: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (IGNORED_CONSOLE.some((pattern) => pattern.test(text))) return;
      app.errors.push(`console.error: ${text}`);
    });
    opened.push(app);
    await preparer?.({ page, context });
    await page.goto(new URL(path, baseUrl).toString());
    return app;
  }
}

const COVERED = 'data-covered-page';

/**
 * Marks the pages the stack covers: it keeps them in the document, each in a card that fills
 * the stack and is hidden from accessibility (aria-hidden). Other hidden parts (glyphs,
 * decorative pictures) stay in what axe checks.
 */
async function markCoveredPages(page: Page): Promise<void> {
  await page.evaluate((attribute) => {
    document.querySelectorAll(`[${attribute}]`).forEach((element) => element.removeAttribute(attribute));
    for (const element of document.querySelectorAll<HTMLElement>('[aria-hidden="true"]')) {
      const parent = element.parentElement;
      if (parent === null || parent.closest('[aria-hidden="true"]') !== null) continue;
      const fillsTheStack =
        getComputedStyle(element).position === 'absolute' &&
        element.offsetWidth === parent.offsetWidth &&
        element.offsetHeight === parent.offsetHeight;
      if (fillsTheStack) element.setAttribute(attribute, 'true');
    }
  }, COVERED);
}

/**
 * The serious and critical violations that axe-core finds, with its default rules, on the page in
 * view; the pages the stack covers are left out.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // A page that has just opened may still be fading in: its colours are read once it is opaque.
  await page.waitForTimeout(FADE_IN_MS);
  await markCoveredPages(page);
  const results = await new AxeBuilder({ page }).exclude(`[${COVERED}]`).analyze();
  // The rules are those of the axe-core that package.json names, not a copy of another version.
  assert.equal(results.testEngine.version, AXE_CORE.version, 'the axe-core that ran');
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`).join(' | ')}`,
    );
}

/** The routes' fade-in (300 ms), and a frame to spare. */
const FADE_IN_MS = 350;

/**
 * Fails the test when the page in view has a serious or critical accessibility violation, or a
 * text that cannot be read against what is drawn behind it.
 */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  assert.deepEqual(await seriousViolations(page), [], `accessibility of ${where}`);
  assert.deepEqual(await textesIllisibles(page, COVERED, FA_FONT_FAMILY), [], `contrast of the texts of ${where}`);
}

/** The page frame in view: the frames of covered pages stay in the document, hidden. */
export function frameInView(page: Page): Locator {
  return page.locator('[data-testid="wrapper-page"]:not([aria-hidden="true"] *)');
}

/** Waits until the frame in view shows the picture of this asset file (as "icon_oops.png"). */
export async function assertFramedImage(page: Page, asset: string): Promise<void> {
  const [name, extension] = asset.split('.');
  const image = frameInView(page).locator(`img[src*="/${name}."][src$=".${extension}"]`);
  await image.first().waitFor({ state: 'attached' });
  const loaded = await image.first().evaluate(async (element) => {
    const img = element as HTMLImageElement;
    if (!img.complete) await new Promise((resolve) => img.addEventListener('load', resolve, { once: true }));
    return img.naturalWidth > 0;
  });
  assert.ok(loaded, `${asset} did not load`);
}

/** Asserts that `control` draws the icon font's glyph that the app names `codePoint`. */
export async function assertGlyph(control: Locator, codePoint: number): Promise<void> {
  const drawn = await control.evaluate((element, family) => {
    const glyphs = [...element.querySelectorAll('[aria-hidden="true"]')].filter((node) =>
      getComputedStyle(node).fontFamily.includes(family),
    );
    return glyphs.map((node) => node.textContent?.codePointAt(0) ?? 0);
  }, FA_FONT_FAMILY);
  assert.deepEqual(drawn, [resolveGlyph(codePoint)]);
}

/** What the browser tests' build exposes to drive the app (src/app/test_hooks.web.ts). */
export interface TestHooks {
  pushNamed(name: string, argument?: unknown): void;
  stack(): string[];
  raiseUncaught(message: string, kind: 'error' | 'rejection'): void;
  pushKitDemo(page: string): void;
  pushFailingPage(message: string): void;
  selectCaisse(codes: string[], code: string): Promise<{ errorHandler: boolean }>;
}

/** The window of the browser tests' build. */
export type Hooked = Window & { __tovekTest: TestHooks };

type StackHooked = Window & { __tovekTest?: Pick<TestHooks, 'stack'> };

/** The route names on the app's stack, bottom first (the e2e build's test hook). */
export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as StackHooked).__tovekTest?.stack() ?? []);
}

/** The stack's route names as a failure tells them; "unreadable" when the page no longer answers. */
function pileLue(page: Page): Promise<string> {
  return stack(page).then(
    (noms) => JSON.stringify(noms),
    () => 'unreadable',
  );
}

/** A wait on the stack that did not end: its error names the stack the page holds instead. */
async function enAttenteDeLaPile(page: Page, attendu: string, attente: Promise<unknown>): Promise<void> {
  try {
    await attente;
  } catch (error) {
    throw new Error(`${attendu}; the stack is ${await pileLue(page)}`, { cause: error });
  }
}

/** Waits until the app's stack holds exactly these route names. */
export async function waitForStack(page: Page, expected: string[]): Promise<void> {
  await enAttenteDeLaPile(
    page,
    `expected the stack ${JSON.stringify(expected)}`,
    page.waitForFunction((names) => JSON.stringify((window as unknown as StackHooked).__tovekTest?.stack()) === JSON.stringify(names), expected),
  );
}

/** Waits until this route name is on top of the app's stack. */
export async function waitForTop(page: Page, name: string): Promise<void> {
  await enAttenteDeLaPile(
    page,
    `expected "${name}" on top of the stack`,
    page.waitForFunction((top) => (window as unknown as StackHooked).__tovekTest?.stack().at(-1) === top, name),
  );
}

/** Where and how a press lands; by default, at the middle of what is pressed once it is ready. */
export interface Appui {
  /** From the top left corner of what is pressed. */
  position?: { x: number; y: number };
  /** Pressed even when it is disabled or covered, to show that nothing answers. */
  force?: boolean;
  timeout?: number;
}

/**
 * Presses a button, a tile, a link or anything else as a member does: a tap of a finger in a
 * touch context, a click of the mouse otherwise, at its position on the screen. Never from script.
 */
export async function appuyer(cible: Locator, appui: Appui = {}): Promise<void> {
  if (tactile(cible.page())) await cible.tap(appui);
  else await cible.click(appui);
}

/** Two presses in quick succession at the same point (a double tap, or a double click), whatever the first one does. */
export async function appuyerDeuxFois(cible: Locator): Promise<void> {
  const page = cible.page();
  if (!tactile(page)) {
    await cible.dblclick();
    return;
  }
  await cible.scrollIntoViewIfNeeded();
  const boite = await cible.boundingBox();
  assert.ok(boite, 'nothing to tap');
  const [x, y] = [boite.x + boite.width / 2, boite.y + boite.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** A press at a point of the page (CSS pixels from its top left corner), on whatever is drawn there. */
export async function appuyerEn(page: Page, x: number, y: number): Promise<void> {
  if (tactile(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Presses the middle of what `cible` shows with the mouse and holds the press while `pendant`
 * runs (what changes on the page under a press, or a move of the pointer from where the press
 * began), then releases it where the pointer is.
 */
export async function appuyerPendant(cible: Locator, pendant: (debut: { x: number; y: number }) => Promise<void>): Promise<void> {
  const page = cible.page();
  assert.ok(!tactile(page), 'a held press is driven with the mouse');
  await cible.scrollIntoViewIfNeeded();
  const boite = await cible.boundingBox();
  assert.ok(boite, 'nothing to press');
  const debut = { x: boite.x + boite.width / 2, y: boite.y + boite.height / 2 };
  await page.mouse.move(debut.x, debut.y);
  await page.mouse.down();
  await pendant(debut);
  await page.mouse.up();
}

/** Drags what `cible` shows with the mouse, from its middle to `dx` pixels to the right. */
export async function glisser(cible: Locator, dx: number): Promise<void> {
  await appuyerPendant(cible, ({ x, y }) => cible.page().mouse.move(x + dx, y, { steps: 10 }));
}

/**
 * Types into a text field as a member does: a press on the field (a tap or a click, as
 * `appuyer`), a check that the press gave it the focus, then the keyboard. With `remplacer`,
 * what the field held is selected and typed over. Never sets a value from script.
 */
export async function saisir(field: Locator, texte: string, options: { remplacer?: boolean } = {}): Promise<void> {
  await field.scrollIntoViewIfNeeded();
  await appuyer(field);
  const focused = await field.evaluate((element) => element === document.activeElement);
  assert.ok(focused, 'the field did not take the focus on a press');
  if (options.remplacer === true) {
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
  }
  await field.pressSequentially(texte);
}

/** Every demo member's password at the identity server. */
export const DEMO_PASSWORD = 'demo';

/**
 * From the login page: signs in as `identifiant` in the identity server's own window, with the
 * demo password or one a journey set (a temporary password from the outbox).
 */
export async function signInAtIdentityServer(page: Page, identifiant: string, password: string = DEMO_PASSWORD): Promise<void> {
  await page.getByRole('heading', { name: 'Vous avez oublié votre mot de passe ?' }).waitFor();
  await page.waitForFunction(() => '__tovekTest' in window);
  await assertAccessible(page, 'login');
  const popup = page.waitForEvent('popup');
  await appuyer(page.getByRole('button', { name: "Revenir à l'écran de connexion" }));
  const identity = await popup;
  await saisir(identity.getByLabel('Identifiant'), identifiant);
  await saisir(identity.getByLabel('Mot de passe'), password);
  await seConnecterPuisFermeture(identity);
}

/**
 * Presses « Se connecter » in the identity server's window and waits until the app closes the
 * window. The return page is small: the window may close before the press has returned.
 */
export async function seConnecterPuisFermeture(identity: Page): Promise<void> {
  const closed = identity.waitForEvent('close');
  await appuyer(identity.getByRole('button', { name: 'Se connecter' })).catch((error: unknown) => {
    if (!identity.isClosed()) throw error;
  });
  await closed;
}

/** Waits until the home page's payments section has left its loading state. */
export async function waitForHomePayments(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Voir tous mes paiements' })
    .or(page.getByText(/^Désolé/).first())
    .or(page.getByText('Aucun paiement au cours des 12 derniers mois sur cette caisse.'))
    .first()
    .waitFor();
}

/** Signs in, chooses `caisse` when the member has several, passes the onboarding: home. */
export async function signInToHome(page: Page, identifiant: string, caisse?: string): Promise<void> {
  await signInAtIdentityServer(page, identifiant);
  if (caisse !== undefined) {
    await page.getByRole('heading', { name: 'Choisissez votre caisse ULV' }).waitFor();
    await assertAccessible(page, 'choixCaisse');
    await appuyer(page.getByRole('button', { name: caisse }));
  }
  await waitForStack(page, ['wahts_new']);
  await page.getByRole('button', { name: 'PASSER' }).waitFor();
  await assertAccessible(page, 'wahts_new');
  await appuyer(page.getByRole('button', { name: 'PASSER' }));
  await page.getByRole('heading', { name: 'Derniers paiements' }).waitFor();
  await waitForStack(page, ['accueil']);
  await waitForHomePayments(page);
  await assertAccessible(page, 'accueil');
}

/** From a top-level page, as the member signs out: "Mon compte", its "Déconnexion" tile, the logout page. */
export async function ouvrirDeconnexion(page: Page): Promise<void> {
  await appuyer(page.getByRole('button', { name: 'Mon compte', exact: true }));
  await appuyer(page.getByRole('button', { name: 'Déconnexion' }));
  await page.getByRole('button', { name: 'Se déconnecter' }).waitFor();
}

/** From a top-level page: the logout page, then "Se déconnecter", back to the login page alone. */
export async function seDeconnecter(page: Page): Promise<void> {
  await ouvrirDeconnexion(page);
  await assertAccessible(page, 'deconnexion');
  await appuyer(page.getByRole('button', { name: 'Se déconnecter' }));
  await waitForStack(page, ['login']);
}

/** A fault of the stand-ins (`POST /__stand-in/faults`), for the requests of one test's pages. */
export interface Fault {
  path: string;
  method?: string;
  status?: number;
  malformed?: boolean;
  /** The resource runs, then a 2xx answers a body that cannot be read. */
  spoil?: boolean;
  delayMs?: number;
  /** The resource runs at once, its answer held back this long. */
  lateAnswerMs?: number;
  reset?: boolean;
  times?: number;
}

/**
 * A fault for the next requests (one unless `times` says otherwise) of the pages opened with
 * `{ client }`: the other files run at the same time.
 */
export async function addFault(client: string, fault: Fault): Promise<void> {
  const answer = await fetch(`${baseUrl}/__stand-in/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ times: 1, ...fault, client }),
  });
  assert.equal(answer.status, 201);
}

/** Forgets what is left of this client's faults. */
export async function clearFaults(client: string): Promise<void> {
  const answer = await fetch(`${baseUrl}/__stand-in/faults?client=${encodeURIComponent(client)}`, { method: 'DELETE' });
  assert.equal(answer.status, 204);
}

/** A token or cookie value as the stand-in's received log shows it: masked, with its fingerprint. */
export function masked(secret: string): string {
  return `«masqué»#${createHash('sha256').update(secret).digest('hex').slice(0, 8)}`;
}

/** A request as the stand-in's received log shows it. */
export interface StandInReceived {
  readonly method: string;
  readonly path: string;
  readonly url: string;
  readonly status?: number;
  readonly headers: Record<string, string>;
  readonly body?: unknown;
}

/** What the back-end received, under `path`, from the pages opened with `{ client }`. */
export async function receivedBy(client: string, path: string): Promise<StandInReceived[]> {
  const answer = await fetch(`${baseUrl}/__stand-in/received?path=${encodeURIComponent(path)}`);
  const all = (await answer.json()) as StandInReceived[];
  return all.filter((entry) => entry.headers['x-stand-in-client'] === client);
}

/**
 * Waits until the pages opened with `{ client }` have had `count` answers from `path` (the
 * stand-in has answered them, after any delay); fails after 30 s.
 */
export async function waitForAnswers(client: string, path: string, count: number): Promise<void> {
  const limit = Date.now() + 30_000;
  for (;;) {
    const answered = (await receivedBy(client, path)).filter((entry) => entry.status !== undefined);
    if (answered.length >= count) return;
    assert.ok(Date.now() < limit, `${answered.length} of ${count} answers from ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A file of the web build that the tests make fail, and the requests made for it. */
export interface FichierRefuse {
  /** The requests the tab made for the file since `refuserFichier`. */
  demandes(): number;
  /** From now on the file is served again. */
  retablir(): void;
}

/**
 * Holds back the requests of every tab of `context` for `file` until the answered function is
 * called, as a file that arrives late on a slow network.
 */
export async function retenirFichier(context: BrowserContext, file: RegExp | string): Promise<() => void> {
  let relacher!: () => void;
  const retenue = new Promise<void>((resolve) => {
    relacher = resolve;
  });
  await context.route(file, async (route) => {
    await retenue;
    await route.continue();
  });
  return relacher;
}

/**
 * From now on, the tab's requests for the file (one of the build's lazily loaded files) are
 * counted, and the first `refus` of them answer 404, as a file that cannot be fetched.
 */
export async function refuserFichier(page: Page, file: RegExp, refus = 1): Promise<FichierRefuse> {
  let demandes = 0;
  let restants = refus;
  await page.route(file, async (route) => {
    demandes += 1;
    if (restants > 0) {
      restants -= 1;
      await route.fulfill({ status: 404, contentType: 'text/plain', body: 'introuvable' });
    } else {
      await route.continue();
    }
  });
  return {
    demandes: () => demandes,
    retablir: () => {
      restants = 0;
    },
  };
}
