// Newer messaging figures, printed by `npm run bench` (never asserted):
//   - how many discussion cards are mounted when a list of 1,000 first shows in Chromium (target:
//     under 60: the list is virtualised);
//   - the HTML view on a hostile body of 200,000 characters, as a ratio to plain text of the same
//     length in the same process (target: at most 3).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { surAccueil, volume } from './membre_bench.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const MEMBRE = '2920475123456';
const NOMBRE = 1000;

function html() {
  const result = spawnSync('npx', ['tsx', 'bench/ma_messagerie_html.ts'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`ma_messagerie_html failed:\n${result.stderr}`);
  return JSON.parse(result.stdout.trim().split('\n').at(-1));
}

const VOLUME = '/gapmsgapi/wsrest/__messagerie/volume';

async function cartesMontees(browser, baseUrl) {
  return surAccueil(
    browser,
    baseUrl,
    async (page) => {
      await page.getByRole('button', { name: 'Contact', exact: true }).click({ timeout: 60_000 });
      await page.getByRole('button', { name: /^Messagerie/ }).click({ timeout: 60_000 });
      await page.locator('[data-testid="discussion-card"]').first().waitFor({ timeout: 60_000 });
      return page.evaluate(() => document.querySelectorAll('[data-testid="discussion-card"]').length);
    },
    { identifiant: MEMBRE, caisse: 'ULV de Paris' },
  );
}

export async function measure({ browser, baseUrl, runs, median }) {
  const { hostileMs, texteMs, ratio } = html();
  const results = [
    ['messaging: HTML view of a 200,000-character hostile body, ratio to plain text', `${ratio.toFixed(2)} (${hostileMs.toFixed(1)} ms / ${texteMs.toFixed(1)} ms)`],
  ];
  await volume(baseUrl, VOLUME, NOMBRE, MEMBRE);
  try {
    const premiers = [];
    for (let i = 0; i < runs; i++) premiers.push(await cartesMontees(browser, baseUrl));
    results.push([`messaging: discussion cards mounted when a list of 1,000 first shows (median of ${runs})`, String(median(premiers))]);
  } finally {
    await volume(baseUrl, VOLUME, null, MEMBRE);
  }
  return results;
}
