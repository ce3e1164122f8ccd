import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { baseUrl, signInToHome, useBrowser, waitForStack } from './harness';

/** Paris turns the newer messaging on. */
const MEMBRE = '2920475123456';

interface Received {
  method: string;
  path: string;
}

async function received(path: string): Promise<Received[]> {
  const answer = await fetch(`${baseUrl}/__stand-in/received?path=${encodeURIComponent(path)}`);
  return (await answer.json()) as Received[];
}

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).exclude('[aria-hidden="true"]').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function ouvrirMessagerie(page: Page): Promise<void> {
  await signInToHome(page, MEMBRE, 'ULV de Paris');
  await page.getByRole('button', { name: 'Contact', exact: true }).click();
  await page.getByRole('button', { name: /^Messagerie/ }).click();
  await page.getByRole('heading', { name: 'Messagerie', exact: true }).waitFor();
  await waitForStack(page, ['contact', 'ma_messagerie']);
}

describe('the newer messaging', () => {
  const browser = useBrowser();

  it('lists the discussions latest first, opens an unread one, marks it read once, and follows its links', async () => {
    const { page } = await browser.open('/');
    await ouvrirMessagerie(page);
    assert.deepEqual(await seriousViolations(page), [], 'ma_messagerie');

    const cartes = page.getByRole('button', { name: /^(Suivi d'un remboursement|Constituer un dossier|Déclarer un changement de situation)\./ });
    const labels = await cartes.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
    assert.deepEqual(
      labels.map((l) => l.split('. ')[0]),
      ["Suivi d'un remboursement", 'Constituer un dossier', 'Déclarer un changement de situation'],
    );
    assert.match(labels[0]!, /aujourd'hui\. non lu$/);
    assert.match(labels[1]!, /hier$/);
    assert.match(labels[2]!, /\d\d\/\d\d\/\d{4}$/);

    const avant = (await received('/gapmsgapi/wsrest/v1/message/')).length;
    await cartes.first().click();
    await page.getByRole('heading', { name: "Santé/Remboursements/Suivi d'un remboursement" }).waitFor();
    await page.getByText(/^ULV - \d\d\/\d\d\/\d{4}$/).first().waitFor();
    await page.getByText(/^Camille - \d\d\/\d\d\/\d{4}$/).waitFor();
    assert.deepEqual(await seriousViolations(page), [], 'ma_messagerie/detail');
    await page.waitForFunction(() => true);
    const marques = (await received('/gapmsgapi/wsrest/v1/message/')).slice(avant);
    assert.deepEqual(marques.map((r) => r.path).sort(), ['/gapmsgapi/wsrest/v1/message/MSG-2025-006911/lu', '/gapmsgapi/wsrest/v1/message/MSG-2025-006912/lu']);

    // A "javascript:" link opens nothing.
    await page.getByRole('link', { name: 'cliquez ici' }).click();
    await page.waitForTimeout(300);
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/detail']);

    // A link naming the payments service opens the payments list.
    await page.getByRole('link', { name: 'vos paiements' }).click();
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/detail', 'paiement']);
    await page.goBack();
    await waitForStack(page, ['contact', 'ma_messagerie', 'ma_messagerie/detail']);

    // Back on the list, the discussion reads as read.
    await page.getByRole('button', { name: 'Retour' }).click();
    await waitForStack(page, ['contact', 'ma_messagerie']);
    const premier = await cartes.first().getAttribute('aria-label');
    assert.doesNotMatch(premier ?? '', /non lu$/);
  });

  it('opens an outside link of a message in the embedded browser', async () => {
    const { page } = await browser.open('/');
    await ouvrirMessagerie(page);
    await page.getByRole('button', { name: /^Suivi d'un remboursement\./ }).click();
    await page.getByRole('link', { name: 'service-public.fr' }).click();
    await page.getByRole('button', { name: 'Menu du navigateur' }).waitFor();
  });
});
