// What the list benchmarks share: the stand-in's control of a list's length, and a member signed
// in up to the home page in a fresh phone-sized context.
export const MEMBRE_BENCH = '1850578006084';

/** Has the member served `nombre` items at `path` from now on; null serves the member's own again. */
export async function volume(baseUrl, path, nombre) {
  const answer = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifiant: MEMBRE_BENCH, nombre }),
  });
  if (!answer.ok) throw new Error(`volume refused (${answer.status})`);
}

/** Runs `then(page)` for the member signed in on the home page; the context closes afterwards. */
export async function surAccueil(browser, baseUrl, then) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('heading', { name: 'Vous avez oublié votre mot de passe ?' }).waitFor({ timeout: 60_000 });
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: "Revenir à l'écran de connexion" }).click();
    const identity = await popup;
    await identity.getByLabel('Identifiant').fill(MEMBRE_BENCH);
    await identity.getByLabel('Mot de passe').fill('demo');
    await identity.getByRole('button', { name: 'Se connecter' }).click();
    await identity.waitForEvent('close');
    await page.getByRole('button', { name: 'PASSER' }).click();
    return await then(page);
  } finally {
    await context.close();
  }
}
