/*
 * Drives the app in a browser through its first page and its named routes, known and unknown. Each
 * test opens "/" and waits for the login heading before anything else. The navigation tests then
 * go through the __tovekTest hook on window, which pushes a route by name and reads back the
 * stack.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Hooked, appuyer, assertAccessible, useBrowser } from './harness';

const LOGIN_HEADING = 'Vous avez oublié votre mot de passe ?';

describe('start-up and routing', () => {
  const browser = useBrowser();

  it('opens on the login route', async () => {
    const { page } = await browser.open('/');
    await page.getByRole('heading', { name: LOGIN_HEADING }).waitFor();
    assert.equal(await page.title(), 'Pramelo');
    await assertAccessible(page, 'login');
  });

  it('shows the missing-route page for a name no router knows', async () => {
    const { page } = await browser.open('/');
    await page.getByRole('heading', { name: LOGIN_HEADING }).waitFor();
    // The hook is waited for apart from the heading: calling pushNamed before it is on window
    // would throw.
    await page.waitForFunction(() => '__tovekTest' in window);
    await page.evaluate(() =>
      (window as unknown as Hooked).__tovekTest.pushNamed('Accueil'),
    );
    await page.getByText('No route defined for Accueil', { exact: true }).waitFor();
    await assertAccessible(page, 'a route no router knows');
  });

  it('fades a known route in over the first one and back', async () => {
    const { page } = await browser.open('/');
    await page.getByRole('heading', { name: LOGIN_HEADING }).waitFor();
    await page.waitForFunction(() => '__tovekTest' in window);
    await page.evaluate(() =>
      (window as unknown as Hooked).__tovekTest.pushNamed('a_propos'),
    );
    await page.getByRole('heading', { name: 'À propos' }).waitFor();
    await assertAccessible(page, 'a_propos');
    await appuyer(page.getByRole('button', { name: 'Retour' }));
    await page.getByRole('heading', { name: LOGIN_HEADING }).waitFor();
    // The heading alone does not prove a clean return: a second login pushed over a_propos would
    // show it too. The stack must hold login and nothing else.
    const stack = await page.evaluate(() =>
      (window as unknown as Hooked).__tovekTest.stack(),
    );
    assert.deepEqual(stack, ['login']);
  });
});
