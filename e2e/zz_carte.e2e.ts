/*
 * Opens the first card four times, each in a test and page of its own, while a script in the page
 * logs pointer, click and scroll events to the console. The test collects those lines and prints
 * them only when the card fails to open.
 */
import { describe, it } from 'node:test';

import { appuyer, signInToHome, stack, useBrowser, waitForStack } from './harness';

/**
 * Source text run inside the page. The capturing listeners also see scrolls of inner elements,
 * which do not bubble, and log the target with up to seven ancestors. A click with no
 * "click-bubbled" line had its propagation stopped on the way.
 */
const JOURNAL = `(() => {
  var log = console.log.bind(console);
  var decrire = function (n) { var out = []; for (var e = n; e && out.length < 8; e = e.parentElement) { var t = e.getAttribute && (e.getAttribute('data-testid') || ''); out.push(e.tagName + (t ? '#' + t : '') + (e.inert ? '[inert]' : '')); } return out.join('<'); };
  ['pointerdown', 'pointerup', 'click', 'scroll'].forEach(function (type) {
    addEventListener(type, function (ev) {
      var s = window.__tovekTest ? JSON.stringify(window.__tovekTest.stack()) : '?';
      log('EV ' + type + ' ' + Math.round(performance.now()) + ' ' + (type === 'scroll' ? decrire(ev.target) : decrire(ev.target)) + ' stack=' + s);
    }, true);
    addEventListener(type, function (ev) { if (type === 'click') log('EV click-bubbled defaultPrevented=' + ev.defaultPrevented); }, false);
  });
})();`;

describe('scratch carte', () => {
  const browser = useBrowser();
  for (let i = 0; i < 4; i++) {
    it(`tap ${i}`, async () => {
      const { page } = await browser.open('/', { preparer: ({ page: p }) => p.addInitScript({ content: JOURNAL }) });
      const journal: string[] = [];
      page.on('console', (m) => journal.push(m.text()));
      await signInToHome(page, '1850578006084');
      await appuyer(page.getByRole('button', { name: 'Documents', exact: true }));
      await appuyer(page.getByRole('button', { name: "CARTE EUROPÉENNE D'ASSURANCE MALADIE" }).first());
      await waitForStack(page, ['documents', 'accueil_ceam']);
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="ceam-carte"]').length === 2);
      // Taken from the same page clock as the EV lines, so the tap can be placed among them.
      journal.push(`TAP at ${await page.evaluate(() => Math.round(performance.now()))}`);
      await appuyer(page.getByTestId('ceam-carte').first());
      try {
        await page.getByRole('heading', { name: 'Julien MOREAU' }).waitFor({ timeout: 10000 });
      } catch (e) {
        console.log('CARTE-FAIL\n' + journal.filter((l) => l.startsWith('EV') || l.startsWith('TAP')).slice(-40).join('\n') + '\n' + JSON.stringify(await stack(page)));
        // Rethrown so that the test still fails after printing.
        throw e;
      }
    });
  }
});
