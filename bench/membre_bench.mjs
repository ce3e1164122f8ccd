// What the list benchmarks share: the stand-in's controls of a list, and a member signed in up to
// the home page in a fresh phone-sized context, with the page's recording of bench/mesures_page.mjs.
import { instrument } from './mesures_page.mjs';

export const MEMBRE_BENCH = '1850578006084';

/** Sets one of the stand-in's bench controls (a POST of these values, as JSON). */
export async function controle(baseUrl, path, valeurs) {
  const answer = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(valeurs),
  });
  if (!answer.ok) throw new Error(`control ${path} refused (${answer.status})`);
}

/** Has the member served `nombre` items at `path` from now on; null serves the member's own again. */
export const volume = (baseUrl, path, nombre, identifiant = MEMBRE_BENCH) => controle(baseUrl, path, { identifiant, nombre });

/**
 * Runs `then(page)` for the member signed in on the home page (after choosing `caisse` when the
 * member has several); the context closes afterwards.
 */
export async function surAccueil(browser, baseUrl, then, { identifiant = MEMBRE_BENCH, caisse } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  try {
    await instrument(context);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('heading', { name: 'Vous avez oublié votre mot de passe ?' }).waitFor({ timeout: 60_000 });
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: "Revenir à l'écran de connexion" }).click();
    const identity = await popup;
    await identity.getByLabel('Identifiant').fill(identifiant);
    await identity.getByLabel('Mot de passe').fill('demo');
    // The return page is small: the window may close before the press has returned.
    const closed = identity.waitForEvent('close');
    await identity
      .getByRole('button', { name: 'Se connecter' })
      .click()
      .catch((error) => {
        if (!identity.isClosed()) throw error;
      });
    await closed;
    if (caisse !== undefined) await page.getByRole('button', { name: caisse }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'PASSER' }).click({ timeout: 60_000 });
    return await then(page);
  } finally {
    await context.close();
  }
}
