/*
 * Drives the theme kit's demo pages in a real Chromium and checks that their controls carry the
 * expected accessible names, that the accessibility and contrast checks find nothing, and that a
 * few controls respond. Each test loads the app at its root, then pushes a demo onto the running
 * app's stack through the test hook. Where a screenshot is kept, it is taken before the
 * accessibility check, so a page that fails the check still leaves its picture. After each test
 * the harness also fails it for any error the page raised or logged.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appuyer, assertAccessible, type Hooked, saisir, useBrowser, waitForTop } from './harness';



/** Set to a folder to keep a screenshot of each page for a look by eye. */
const SCREENSHOTS = process.env.KIT_SCREENSHOTS;

/**
 * The hook may appear after the page's load event, and calling it too early would throw on an
 * undefined object. The last wait looks at the top of the stack alone, so a demo can be pushed
 * over another one.
 */
async function openDemo(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => '__tovekTest' in window);
  await page.evaluate((n) => (window as unknown as Hooked).__tovekTest.pushKitDemo(n), name);
  await waitForTop(page, `kit_demo/${name}`);
}

async function keep(page: Page, name: string): Promise<void> {
  if (SCREENSHOTS === undefined) return;
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOTS}/kit_${name}.png` });
}

describe('pages built from the theme kit', () => {
  const browser = useBrowser();

  it('the frame in mode menu: app bar, rounded sheet, bottom bar and floating button, with no serious violation', async () => {
    const { page } = await browser.open('/');
    await openDemo(page, 'menu');
    const nav = page.getByRole('navigation', { name: 'Navigation principale' });
    for (const name of ['Accueil', 'Paiements', 'Services', 'Documents', 'Contact']) {
      await nav.getByRole('button', { name }).waitFor();
    }
    await page.getByRole('button', { name: 'Mon compte' }).waitFor();
    await page.getByRole('button', { name: 'Afficher le décompte' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Indisponible' }).isDisabled(), true);
    await keep(page, 'menu');
    await assertAccessible(page, 'kit_demo/menu');
  });

  it('the form fields and feedback views under the header band, with no serious violation', async () => {
    const { page } = await browser.open('/', { tactile: true });
    await openDemo(page, 'form');
    await page.getByRole('textbox', { name: 'Numéro de sécurité sociale', exact: true }).waitFor();
    await page.getByRole('button', { name: '+33, Indicatif' }).waitFor();
    await page.getByText('50 caractères restants sur 50').waitFor();
    await keep(page, 'form');
    await assertAccessible(page, 'kit_demo/form');

    await saisir(page.getByLabel('Objet du message'), 'Bonjour');
    // "Bonjour" has 7 characters, so the counter goes from 50 to 50 - 7 = 43.
    await page.getByText('43 caractères restants sur 50').waitFor();
    // Without `exact`, names match on a part of their text: "3" would also find the "+33,
    // Indicatif" button, and a press on two matches fails.
    for (const digit of ['1', '2', '3', '4']) await appuyer(page.getByRole('button', { name: digit, exact: true }));
    await page.getByText('Code saisi : 1234').waitFor();
    await appuyer(page.getByRole('checkbox', { name: 'Ma carte' }));
    assert.equal(await page.getByRole('checkbox', { name: 'Ma carte' }).getAttribute('aria-checked'), 'true');
  });

  it('the calling-code list searches by country and gives the choice back to the field', async () => {
    const { page } = await browser.open('/');
    await openDemo(page, 'form');
    await appuyer(page.getByRole('button', { name: '+33, Indicatif' }));
    await page.getByLabel('Rechercher un pays ou un indicatif').waitFor();
    await assertAccessible(page, 'the calling-code list');
    await saisir(page.getByLabel('Rechercher un pays ou un indicatif'), 'belg');
    await appuyer(page.getByRole('button', { name: 'Belgique (+32)' }));
    await page.getByRole('button', { name: '+32, Indicatif' }).waitFor();
    // No number was typed in this test, so choosing a code leaves the field with its validation
    // message.
    await page.getByText('Veuillez renseigner un numéro de téléphone valide').waitFor();
  });

  it('the confirmation page and the abandon dialog, with no serious violation', async () => {
    const { page } = await browser.open('/');
    await openDemo(page, 'confirmation');
    await page.getByRole('heading', { name: 'Votre message a bien été envoyé' }).waitFor();
    await keep(page, 'confirmation');
    await assertAccessible(page, 'kit_demo/confirmation');

    // Pushed over the confirmation page without a reload: that page is what "Annuler" must
    // uncover.
    await openDemo(page, 'dialog');
    await page.getByRole('dialog', { name: 'Souhaitez-vous abandonner ?' }).waitFor();
    await keep(page, 'dialog');
    await assertAccessible(page, 'kit_demo/dialog');
    await appuyer(page.getByRole('button', { name: 'Annuler' }));
    await page.waitForFunction(() => (window as unknown as Hooked).__tovekTest.stack().at(-1) === 'kit_demo/confirmation');
  });

  it('draws the card texts onto the card picture in the browser', async () => {
    const { page } = await browser.open('/');
    await openDemo(page, 'image');
    const card = page.getByRole('img', { name: "Carte européenne d'assurance maladie de Camille MARTIN" }).first();
    await card.waitFor();
    // The image role may sit on the picture itself or on an element around it. With no picture
    // inside, null reaches the comparison below and fails it there.
    const size = await card.evaluate((element) => {
      const img = element.tagName === 'IMG' ? (element as HTMLImageElement) : element.querySelector('img');
      return img === null ? null : { src: img.src.slice(0, 22), width: img.naturalWidth, height: img.naturalHeight };
    });
    // The 22 characters kept are just the data URL's prefix, which tells a picture held in the
    // page from a file fetched by address. The sizes are the picture's own pixels, not its size on
    // screen.
    assert.deepEqual(size, { src: 'data:image/png;base64,', width: 640, height: 404 });
    await keep(page, 'image');
    await assertAccessible(page, 'kit_demo/image');
  });
});
