/*
 * Signs demo members in through a real browser and checks, page by page, which names the app's
 * navigation stack holds until home is reached. Each test opens its own page and moves by pressing
 * buttons; a wait on the stack or on a heading comes before the accessibility check, so the check
 * runs on a page already drawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appuyer,
  assertAccessible,
  type Hooked,
  seDeconnecter,
  signInAtIdentityServer,
  stack,
  useBrowser,
  waitForHomePayments,
  waitForStack,
} from './harness';


/**
 * The number typed at sign-in decides the path: the first goes straight to "wahts_new", the second
 * stops at "choixCaisse" with two cards, the third is asked for a new password first.
 */
const MONO_CAISSE = '1850578006084';
const MULTI_CAISSE = '2920475123456';
const MDP_TEMPORAIRE = '1780699123456';

/** The onboarding of this version, walked to its end. */
async function walkOnboarding(page: Page): Promise<void> {
  await page.getByLabel(/^Pramelo fait peau neuve\.Menu de navigation situé en bas/).waitFor();
  await assertAccessible(page, 'wahts_new, page 1');
  await appuyer(page.getByRole('button', { name: 'SUIVANT' }));
  await appuyer(page.getByRole('button', { name: 'SUIVANT' }));
  // Two presses on SUIVANT lead from page 1 to page 3, which offers TERMINER and no PASSER.
  // count() reads the page as it stands, without waiting.
  assert.equal(await page.getByRole('button', { name: 'PASSER' }).count(), 0);
  await assertAccessible(page, 'wahts_new, page 3');
  await appuyer(page.getByRole('button', { name: 'TERMINER' }));
}

async function home(page: Page): Promise<void> {
  await waitForStack(page, ['accueil']);
  await waitForHomePayments(page);
  await assertAccessible(page, 'accueil');
}

describe('the connection sequence, as the demo members walk it', () => {
  const browser = useBrowser();

  it('one caisse: the onboarding once for this version, then home; not again at the next sign-in', async () => {
    const { page } = await browser.open('/');
    await signInAtIdentityServer(page, MONO_CAISSE);
    await waitForStack(page, ['wahts_new']);
    await walkOnboarding(page);
    await home(page);

    // Signing in again on the same page keeps what the browser stored the first time. No
    // walkOnboarding here: an onboarding shown again would keep the stack from reaching "accueil"
    // and fail home().
    await seDeconnecter(page);
    await signInAtIdentityServer(page, MONO_CAISSE);
    await home(page);
  });

  it('two caisses: the member chooses one on "choixCaisse", then the onboarding and home', async () => {
    const { page } = await browser.open('/', { tactile: true });
    await signInAtIdentityServer(page, MULTI_CAISSE);
    await page.getByRole('heading', { name: 'Choisissez votre caisse ULV' }).waitFor();
    assert.deepEqual(await stack(page), ['choixCaisse']);
    await assertAccessible(page, 'choixCaisse');
    const caisses = page.getByRole('button', { name: /^ULV / });
    const labels = await caisses.evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    // deepEqual also fixes the order of the cards.
    assert.deepEqual(labels, ['ULV de Paris', 'ULV du Rhône']);
    // With exact the match is case-sensitive: the card's text is in capitals, its aria-label is
    // not.
    await page.getByText('ULV DU RHÔNE', { exact: true }).waitFor();
    await appuyer(page.getByRole('button', { name: 'ULV du Rhône' }));
    await waitForStack(page, ['wahts_new']);
    await page.getByRole('button', { name: 'PASSER' }).waitFor();
    await assertAccessible(page, 'wahts_new');
    await appuyer(page.getByRole('button', { name: 'PASSER' }));
    await home(page);
  });

  it('the crash page signs the member out, from the middle of the sequence, back to "login" alone', async () => {
    const { page } = await browser.open('/');
    await signInAtIdentityServer(page, MULTI_CAISSE);
    await page.getByRole('heading', { name: 'Choisissez votre caisse ULV' }).waitFor();
    // Pushed from script through the test hook, on top of "choixCaisse", while no caisse is chosen
    // yet.
    await page.evaluate(() => (window as unknown as Hooked).__tovekTest.pushNamed('error_ui', 'erreur de test'));
    await page.getByRole('heading', { name: 'Oups...' }).waitFor();
    await assertAccessible(page, 'error_ui');
    await appuyer(page.getByRole('button', { name: "Fermer l'application" }));
    await waitForStack(page, ['login']);

    // The next member starts over from the first step.
    await signInAtIdentityServer(page, MDP_TEMPORAIRE);
    await page.getByRole('heading', { name: 'Changement de mot de passe' }).waitFor();
  });
});
