import type { BrowserContext, Page } from 'playwright-core';

import { lirePdf } from '../test_support/ceam/texte_pdf';
import { type FichierRefuse, baseUrl, refuserFichier } from './harness';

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

/** pdf-lib's own file in the web build. */
const FICHIER_PDF_LIB = /\/pdf_lib-[0-9a-f]+\.js$/;

/**
 * From now on, the requests of the tab for pdf-lib's file, counted; the first `refus` of them
 * answer 404, as a file that cannot be fetched.
 */
export function fichierPdfLib(page: Page, refus = 0): Promise<FichierRefuse> {
  return refuserFichier(page, FICHIER_PDF_LIB, refus);
}

