import type { BrowserContext } from 'playwright-core';

import { lirePdf } from '../test_support/ceam/texte_pdf';
import { baseUrl } from './harness';

/** The PDF that the action opens in a new tab, read back from that tab. */
export async function pdfDuNouvelOnglet(context: BrowserContext, action: () => Promise<void>) {
  const onglet = context.waitForEvent('page');
  await action();
  const page = await onglet;
  const octets = await page.evaluate(async () => {
    const reponse = await fetch(location.href);
    return Array.from(new Uint8Array(await reponse.arrayBuffer()));
  });
  await page.close();
  return lirePdf(Uint8Array.from(octets));
}

/** A fault of the stand-in for the next matching requests. */
export async function panne(fault: { method?: string; path: string; status?: number; malformed?: boolean; times?: number }): Promise<void> {
  const reponse = await fetch(new URL('/__stand-in/faults', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!reponse.ok) throw new Error(`fault refused: ${reponse.status}`);
}

/** The harness's accessibility check, for the document tests' pages. */
export { seriousViolations } from './harness';
