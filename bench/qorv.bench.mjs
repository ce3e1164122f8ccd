// Older messaging figure, printed by `npm run bench` (never asserted): how many exchange cards are
// mounted when a list of 1,000 first shows in Chromium (target: under 60: the list is virtualised).
const MEMBRE = '1850578006084';
const NOMBRE = 1000;

async function volume(baseUrl, nombre) {
  const answer = await fetch(`${baseUrl}/z84contacrwd/wsrest/messages/__volume`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifiant: MEMBRE, nombre }),
  });
  if (!answer.ok) throw new Error(`volume refused (${answer.status})`);
}

const countCards = (page) => page.evaluate(() => document.querySelectorAll('[data-testid="qorv-message-card"]').length);

async function cartesMontees(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('heading', { name: 'Vous avez oublié votre mot de passe ?' }).waitFor({ timeout: 60_000 });
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: "Revenir à l'écran de connexion" }).click();
    const identity = await popup;
    await identity.getByLabel('Identifiant').fill(MEMBRE);
    await identity.getByLabel('Mot de passe').fill('demo');
    await identity.getByRole('button', { name: 'Se connecter' }).click();
    await identity.waitForEvent('close');
    await page.getByRole('button', { name: 'PASSER' }).click();
    await page.getByRole('button', { name: 'Contact', exact: true }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: /^Messages/ }).click();
    await page.locator('[data-testid="qorv-message-card"]').first().waitFor({ timeout: 60_000 });
    return await countCards(page);
  } finally {
    await context.close();
  }
}

export async function measure({ browser, baseUrl, runs, median }) {
  await volume(baseUrl, NOMBRE);
  try {
    const premiers = [];
    for (let i = 0; i < runs; i++) premiers.push(await cartesMontees(browser, baseUrl));
    return [[`older messaging: exchange cards mounted when a list of 1,000 first shows (median of ${runs})`, String(median(premiers))]];
  } finally {
    await volume(baseUrl, null);
  }
}
