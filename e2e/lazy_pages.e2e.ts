/*
 * Checks through Playwright when the web build fetches its split script files: the shared file,
 * the about page's and the HTML reader's. Requests are the evidence: chunkRequests collects
 * matching URLs, and the handle returned by refuserFichier gives a count through demandes().
 * Either one has to be in place before the tap that causes the load, so the tests open the tab
 * first, then start listening or refusing, and only then go to the about page. fadedIn and shown
 * hold the later assertions back until the route's fade is over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appuyer, assertAccessible, refuserFichier, useBrowser } from './harness';

/** The about page's own file in the web build. */
const PAGE_CHUNK = /\/a_propos_page-[0-9a-f]+\.js$/;
const PAGE_TITLE = 'À propos';
/** The HTML reader's own file (htmlparser2 and the entities' tables). */
const HTML_READER_CHUNK = /\/parse_html-[0-9a-f]+\.js$/;

/** Waits until the element has faded in with its route: no ancestor is still see-through. */
async function fadedIn(target: Locator): Promise<void> {
  await target.waitFor();
  const element = await target.elementHandle();
  // Playwright counts an element with opacity 0 as visible, so waitFor alone returns during the
  // fade. A parent's opacity does not appear in the child's computed style, hence the climb: a
  // parent at 0.4 gives false, and waitForFunction tries again.
  await target.page().waitForFunction((start) => {
    for (let e: Element | null = start; e !== null; e = e.parentElement) {
      if (getComputedStyle(e).opacity !== '1') return false;
    }
    return true;
  }, element);
}

const shown = (page: Page) => fadedIn(page.getByRole('heading', { name: PAGE_TITLE }));


/** The requests for the about page's file, from the moment the tab opens. */
function chunkRequests(page: Page): string[] {
  const requested: string[] = [];
  // Only requests sent after this call are seen. The listener keeps filling the array the caller
  // holds, so its length can be read again after later taps.
  page.on('request', (request) => {
    if (PAGE_CHUNK.test(new URL(request.url()).pathname)) requested.push(request.url());
  });
  return requested;
}

/** From the login page, its "Information" button. */
async function openAbout(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Vous avez oublié votre mot de passe ?' }).waitFor();
  await appuyer(page.getByRole('button', { name: 'Information' }));
}

describe('a page whose code loads on its first visit', () => {
  const browser = useBrowser();

  it('shows the login page with the files index.html names alone: the shared file and the rest of the start-up come after', async () => {
    const { page } = await browser.open('/');
    await page.waitForFunction(() => performance.getEntriesByName('tovek:first-route').length > 0);
    const early = await page.evaluate(() => {
      const shown = performance.getEntriesByName('tovek:first-route')[0].startTime;
      // Resource entries and the mark share one clock, and startTime is when the fetch began. With
      // the mark at 200 ms, a script asked for at 180 is early even if it arrived at 250; one
      // asked for at 220 is not.
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < shown && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname.split('/').at(-1) ?? '');
    });
    // The hash changes with the build, so "index-3fa9.js" is compared as "index"; sorting makes
    // the order of the requests irrelevant.
    assert.deepEqual(
      early.map((name) => name.replace(/-[0-9a-f]+\.js$/, '')).sort(),
      ['__expo-metro-runtime', 'index'],
      `requested before the login page: ${early.join(', ')}`,
    );
    // Then the rest of the start-up brings the shared file, without a tap.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => /\/__common-[0-9a-f]+\.js$/.test(new URL(entry.name).pathname)),
    );
  });

  it('loads its file only when the member opens it, then shows the page', async () => {
    const { page } = await browser.open('/');
    const requested = chunkRequests(page);
    await page.getByRole('heading', { name: 'Vous avez oublié votre mot de passe ?' }).waitFor();
    assert.deepEqual(requested, [], 'the login page does not load the about page');

    await openAbout(page);
    await shown(page);
    assert.equal(requested.length, 1);
    await assertAccessible(page, 'about page');

    // Back and there again: the code is kept, nothing is loaded twice.
    await appuyer(page.getByRole('button', { name: 'Retour' }));
    await openAbout(page);
    await shown(page);
    // Still the array filled since the first visit, so 1 means the second visit added no request.
    assert.equal(requested.length, 1);
  });

  it('shows the technical-error view when its file fails to load, and "Réessayer" brings the page', async () => {
    const { page } = await browser.open('/');
    const chunk = await refuserFichier(page, PAGE_CHUNK);

    await openAbout(page);
    const retry = page.getByRole('button', { name: 'Réessayer' });
    await fadedIn(retry);
    assert.equal(chunk.demandes(), 1);
    assert.equal(await page.getByRole('alert').count(), 1);
    // count() does not wait, so this zero means something only because the retry button has
    // already faded in.
    assert.equal(await page.getByRole('heading', { name: PAGE_TITLE }).count(), 0);
    await assertAccessible(page, 'technical-error view');

    await appuyer(retry);
    await shown(page);
    assert.equal(await retry.count(), 0);
    await assertAccessible(page, 'about page after the retry');
  });

  it('loads the HTML reader with the first HTML shown; when its file fails, the paragraph offers "Réessayer", which brings the text', async () => {
    const { page } = await browser.open('/');
    const reader = await refuserFichier(page, HTML_READER_CHUNK);

    await openAbout(page);
    await shown(page);
    assert.equal(reader.demandes(), 0, 'the about page loads the HTML reader only when a paragraph opens');
    await appuyer(page.getByRole('button', { name: 'Mentions légales' }));
    const retry = page.getByRole('button', { name: 'Réessayer' });
    await fadedIn(retry);
    assert.equal(reader.demandes(), 1);
    await assertAccessible(page, 'technical-error view in the paragraph');

    await appuyer(retry);
    await page.getByRole('heading', { name: 'Éditeur' }).waitFor();
    await page.getByRole('link', { name: 'www.ulv.fr/mentions-legales' }).waitFor();
    assert.equal(await retry.count(), 0);
    // One refused request plus the one made by the retry.
    assert.equal(reader.demandes(), 2);
  });
});
