// Older messaging figure, printed by `npm run bench` (never asserted): how many exchange cards are
// mounted when a list of 1,000 first shows in Chromium (target: under 60: the list is virtualised).
import { surAccueil, volume as volumeDe } from './membre_bench.mjs';

const NOMBRE = 1000;
const volume = (baseUrl, nombre) => volumeDe(baseUrl, '/z84contacrwd/wsrest/messages/__volume', nombre);

function cartesMontees(browser, baseUrl) {
  return surAccueil(browser, baseUrl, async (page) => {
    await page.getByRole('button', { name: 'Contact', exact: true }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: /^Messages/ }).click();
    await page.locator('[data-testid="qorv-message-card"]').first().waitFor({ timeout: 60_000 });
    return page.evaluate(() => document.querySelectorAll('[data-testid="qorv-message-card"]').length);
  });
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
