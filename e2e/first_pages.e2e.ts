/*
 * Drives the app in a real browser and checks what the login, help, crash and sign-out pages show
 * inside the page frame: pictures, icon glyphs and buttons. Each test opens its own page at the
 * root, reaches the page under test by taps or by a pushed route, then runs the accessibility
 * check on it. Where a test navigates by taps, the expected route stack is awaited before the new
 * page is examined.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appuyer,
  assertAccessible,
  assertFramedImage,
  assertGlyph,
  frameInView,
  type Hooked,
  ouvrirDeconnexion,
  signInToHome,
  useBrowser,
  waitForStack,
} from './harness';


const MONO_CAISSE = '1850578006084';

async function loginPage(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Vous avez oublié votre mot de passe ?' }).waitFor();
  // The heading can be visible before the test hook exists, and pushNamed calls the hook without a
  // check of its own.
  await page.waitForFunction(() => '__tovekTest' in window);
}

async function pushNamed(page: Page, name: string): Promise<void> {
  // The callback runs inside the page and can't close over test variables, so the route name
  // travels as an argument.
  await page.evaluate((route) => (window as unknown as Hooked).__tovekTest.pushNamed(route), name);
}

describe('the first pages, in the page frame', () => {
  const browser = useBrowser();

  it('login: the logo band with the information glyph, the help glyph and the sign-in button', async () => {
    const { page } = await browser.open('/');
    await loginPage(page);
    const frame = frameInView(page);
    await assertFramedImage(page, 'logo_tovek_v2.png');
    // Without exact, Playwright would also match longer button names that contain this word.
    await assertGlyph(frame.getByRole('button', { name: 'Information', exact: true }), 0xeaab);
    await assertGlyph(frame.getByRole('button', { name: 'Où trouver mon numéro de sécurité sociale ?' }), 0xeac4);
    await frame.getByRole('button', { name: "Revenir à l'écran de connexion" }).waitFor();
    // No title of its own over the logo.
    assert.equal(await page.getByRole('heading', { name: 'Connexion', exact: true }).count(), 0);
    await assertAccessible(page, 'login');
  });

  it("help: the card picture under the frame's app bar, whose back glyph returns to the login page", async () => {
    const { page } = await browser.open('/');
    await loginPage(page);
    await appuyer(page.getByRole('button', { name: 'Où trouver mon numéro de sécurité sociale ?' }));
    // Login stays beneath the help page, so going back leaves ['login'].
    await waitForStack(page, ['login', 'helper_securite_sociale']);
    await assertFramedImage(page, 'carte_vitale_nir_focus.png');
    const retour = frameInView(page).getByRole('button', { name: 'Retour' });
    await assertGlyph(retour, 0xe833);
    await assertAccessible(page, 'helper_securite_sociale');
    await appuyer(retour);
    await waitForStack(page, ['login']);
  });

  it('crash: the "Oups..." picture and its button in the frame', async () => {
    const { page } = await browser.open('/');
    await loginPage(page);
    // The route is pushed by name, so no real crash is needed.
    await pushNamed(page, 'error_ui');
    await page.getByRole('heading', { name: 'Oups...' }).waitFor();
    await assertFramedImage(page, 'icon_oops.png');
    await frameInView(page).getByRole('button', { name: "Fermer l'application" }).waitFor();
    await assertAccessible(page, 'error_ui');
  });

  it('sign-out: the farewell picture and the two buttons in the frame; "Rester sur Pramelo" keeps the member in', async () => {
    const { page } = await browser.open('/', { tactile: true });
    await signInToHome(page, MONO_CAISSE);
    await ouvrirDeconnexion(page);
    await waitForStack(page, ['mon_compte', 'deconnexion']);
    const frame = frameInView(page);
    await assertFramedImage(page, 'icon_a_bientot.png');
    // Only awaited, not tapped: the session must survive for the last step, which drops
    // 'deconnexion' and leaves 'mon_compte'.
    await frame.getByRole('button', { name: 'Se déconnecter' }).waitFor();
    await assertAccessible(page, 'deconnexion');
    await appuyer(frame.getByRole('button', { name: 'Rester sur Pramelo' }));
    await waitForStack(page, ['mon_compte']);
  });
});
