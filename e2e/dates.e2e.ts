import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { appuyer, assertAccessible, signInToHome, useBrowser, waitForStack } from './harness';

/** Paris turns the newer messaging on. */
const MEMBRE = '2920475123456';

/**
 * The messaging list read at three moments of one day in Paris, the page and the stand-in on
 * the same clock. The discussions' latest messages are 3 hours, 20 hours and 32 days old: the
 * labels follow the calendar days, not 24-hour spans.
 */
const LECTURES: readonly { instant: string; labels: readonly string[] }[] = [
  { instant: '2025-03-12T00:30:00+01:00', labels: ['hier', 'hier', '08/02/2025'] },
  { instant: '2025-03-12T07:59:00+01:00', labels: ["aujourd'hui", 'hier', '08/02/2025'] },
  { instant: '2025-03-12T23:59:00+01:00', labels: ["aujourd'hui", "aujourd'hui", '08/02/2025'] },
];

const MOTIFS = ["Suivi d'un remboursement", 'Constituer un dossier', 'Déclarer un changement de situation'];

describe('the date labels of the messaging list', () => {
  const browser = useBrowser();

  for (const { instant, labels } of LECTURES) {
    it(`read at ${instant.slice(11, 16)} in Paris: ${labels.join(', ')}`, async () => {
      const { page } = await browser.open('/', { client: `dates-${randomUUID()}`, horloge: instant, tactile: true });
      await signInToHome(page, MEMBRE, 'ULV de Paris');
      await appuyer(page.getByRole('button', { name: 'Contact', exact: true }));
      await appuyer(page.getByRole('button', { name: /^Messagerie/ }));
      await waitForStack(page, ['contact', 'ma_messagerie']);

      const cartes = page.getByRole('button', { name: new RegExp(`^(${MOTIFS.join('|')})\\.`) });
      await cartes.nth(MOTIFS.length - 1).waitFor();
      const lues = await cartes.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
      assert.deepEqual(
        lues.map((label) => label.split('. ')[0]),
        MOTIFS,
      );
      // The date ends what is read of a card, before "non lu".
      assert.deepEqual(
        lues.map((label) => /(aujourd'hui|hier|\d\d\/\d\d\/\d{4})(\. non lu)?$/.exec(label)?.[1]),
        labels,
      );
      // The date is shown as well as spoken.
      for (const label of new Set(labels)) await page.getByText(label, { exact: true }).first().waitFor();
      await assertAccessible(page, 'ma_messagerie');
    });
  }
});
