// Payments list figures, printed by `npm run bench` (never asserted):
//   - filtering, sorting and grouping 2,000 payments, as a ratio to one Array.prototype.sort of
//     the same 2,000 payments in the same process (target: at most 3);
//   - how many payment cards are mounted when the list of 2,000 shows in Chromium (target: fewer
//     than 60: the list is virtualised).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { surAccueil, volume as volumeDe } from './membre_bench.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const NOMBRE = 2000;

function calcul() {
  const result = spawnSync('npx', ['tsx', 'bench/paiements_calcul.ts', '200'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`paiements_calcul failed:\n${result.stderr}`);
  return JSON.parse(result.stdout.trim().split('\n').at(-1));
}

const volume = (baseUrl, nombre) => volumeDe(baseUrl, '/t73cstpmtrwd/wsrest/__paiements/volume', nombre);

const countCards = (page) => page.evaluate(() => document.querySelectorAll('[data-testid="paiement-card"]').length);

/** Signs the member in, opens the list, and counts the cards at first show and once settled. */
function cartesMontees(browser, baseUrl) {
  return surAccueil(browser, baseUrl, async (page) => {
    await page.getByRole('button', { name: 'Voir tous mes paiements' }).click({ timeout: 60_000 });
    await page.locator('[data-testid="paiement-card"]').first().waitFor({ timeout: 60_000 });
    const premier = await countCards(page);
    // The list keeps rendering in batches after it first shows: wait until it stops.
    let avant = -1;
    let maintenant = premier;
    for (let i = 0; i < 40 && maintenant !== avant; i++) {
      await page.waitForTimeout(250);
      avant = maintenant;
      maintenant = await countCards(page);
    }
    return { premier, stable: maintenant };
  });
}

export async function measure({ browser, baseUrl, runs, median }) {
  const { 'sans filtre': tout, 'deux types sur six mois': selection } = calcul();
  const results = [
    ['payments: filter + sort + group of 2,000, ratio to one sort (no filter)', `${tout.ratio.toFixed(2)} (${tout.ms.toFixed(2)} ms / ${tout.triMs.toFixed(2)} ms)`],
    ['payments: filter + sort + group of 2,000, ratio to one sort (two types, six months)', `${selection.ratio.toFixed(2)} (${selection.ms.toFixed(2)} ms / ${selection.triMs.toFixed(2)} ms)`],
  ];
  await volume(baseUrl, NOMBRE);
  try {
    const premiers = [];
    const stables = [];
    for (let i = 0; i < runs; i++) {
      const { premier, stable } = await cartesMontees(browser, baseUrl);
      premiers.push(premier);
      stables.push(stable);
    }
    results.push([`payments: cards mounted when the list of 2,000 first shows (median of ${runs})`, String(median(premiers))]);
    results.push([`payments: cards mounted once that list has settled (median of ${runs})`, String(median(stables))]);
  } finally {
    await volume(baseUrl, null);
  }
  return results;
}
