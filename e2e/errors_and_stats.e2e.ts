import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppPage, appuyer, assertAccessible, baseUrl, type Hooked as HookedWindow, stack, useBrowser } from './harness';


/**
 * The keys of `record` are flat names with dots in them, such as `error.message`, not nested
 * objects: they are read with brackets.
 */
interface StandInRecord {
  level: 'error' | 'warn';
  record: Record<string, unknown>;
}

/**
 * Adds the audience calls the page keeps, in the order they were made, to the hooks the harness
 * describes.
 */
type Hooked = HookedWindow & { __tovekStats: { calls: { method: string; argument: Record<string, string> }[] } };

async function ready(page: Page): Promise<void> {
  // A hook called before the page has installed it would throw inside `evaluate`.
  await page.waitForFunction(() => '__tovekTest' in window);
  await page.getByRole('heading', { name: 'Vous avez oublié votre mot de passe ?' }).waitFor();
  await assertAccessible(page, 'login');
}

/** The records the stand-in received whose message names this test's error. */
async function recordsOf(marker: string): Promise<StandInRecord[]> {
  const response = await fetch(`${baseUrl}/__stand-in/error-records`);
  const all = (await response.json()) as StandInRecord[];
  return all.filter((entry) => String(entry.record['error.message'] ?? '').includes(marker));
}

/**
 * Asks up to 100 times, 50 ms apart, so for 5 s plus the time of the requests. It may answer more
 * records than `count`, which lets a caller notice duplicates.
 */
async function waitForRecords(marker: string, count: number): Promise<StandInRecord[]> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const records = await recordsOf(marker);
    if (records.length >= count) return records;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // Too few records do not throw here: the caller gets what there is, and its own assertion tells
  // what is missing.
  return recordsOf(marker);
}

/**
 * The errors a test raises on purpose also reach the console or the page's error events (React
 * reports the render errors its boundaries catch): those of this test's marker are expected.
 */
function acceptErrorsOf(app: AppPage, marker: string): void {
  const others = app.errors.filter((error) => !error.includes(marker));
  // Refills the same array instead of replacing it, so that whoever else holds it sees the change.
  // Errors that arrive after this call are not removed, hence its place at the end of the tests.
  app.errors.splice(0, app.errors.length, ...others);
}

describe('errors nobody caught', () => {
  const browser = useBrowser();

  it('end on the crash page, and reach the back-end while the caisse turns the records on', async () => {
    const app = await browser.open('/');
    const { page } = app;
    await ready(page);
    // Any session of the back-end serves the referential; this one is the lost-password journey's.
    await page.evaluate(() => fetch('/z84authmob/wsrest/v1/cookie', { credentials: 'include' }).then((r) => r.status));
    const gironde = await page.evaluate(() => (window as unknown as Hooked).__tovekTest.selectCaisse(['033', '075'], '033'));
    // The switch belongs to the caisse chosen: the same list of two with '075' answers false in a
    // later test.
    assert.deepEqual(gironde, { errorHandler: true });

    // One marker for both errors of the test: the suffixes (1) and (2) tell them apart, while
    // `recordsOf` finds them together.
    const marker = `page en échec ${randomUUID()}`;
    await page.evaluate((message) => (window as unknown as Hooked).__tovekTest.pushFailingPage(message), `${marker} (1)`);
    await page.getByRole('heading', { name: 'Oups...' }).waitFor();
    // The crash page takes the place of the whole stack, so no failed page is left underneath to
    // go back to.
    assert.deepEqual(await stack(page), ['error_ui']);
    await assertAccessible(page, 'error_ui');

    const [first] = await waitForRecords(marker, 1);
    assert.equal(first?.level, 'error');
    assert.equal(first?.record['error.message'], `Error: ${marker} (1)`);
    assert.equal(first?.record['application.appName'], 'TOVEK');
    assert.equal(first?.record.trace_id_utilisateur, 'utilisateur non connecté');
    // The line break after the message shows that a real trace follows it, and not the message
    // alone.
    assert.ok(String(first?.record['error.stack_trace']).startsWith(`Error: ${marker} (1)\n`));

    // Once the member has left the crash page, the next error is handled again.
    await appuyer(page.getByRole('button', { name: "Fermer l'application" }));
    // `join` puts commas between the routes, so 'login' alone means that nothing else is on the
    // stack.
    await page.waitForFunction(() => (window as unknown as Hooked).__tovekTest.stack().join() === 'login');
    await page.evaluate(() => (window as unknown as Hooked).__tovekTest.selectCaisse(['033', '075'], '033'));
    await page.evaluate((message) => (window as unknown as Hooked).__tovekTest.pushFailingPage(message), `${marker} (2)`);
    await page.getByRole('heading', { name: 'Oups...' }).waitFor();
    const records = await waitForRecords(marker, 2);
    // The full list in order: the second error was recorded, and the first one was not sent twice.
    assert.deepEqual(
      records.map((r) => r.record['error.message']),
      [`Error: ${marker} (1)`, `Error: ${marker} (2)`],
    );
    acceptErrorsOf(app, marker);
  });

  // Errors that no render boundary can catch: they reach the page as its `error` and
  // `unhandledrejection` events.
  for (const [label, kind] of [
    ['thrown from a timer', 'error'],
    ['of a promise nobody waits for', 'rejection'],
  ] as const) {
    it(`${label} end on the crash page, with a record`, async () => {
      const app = await browser.open('/');
      const { page } = app;
      await ready(page);
      await page.evaluate(() => fetch('/z84authmob/wsrest/v1/cookie', { credentials: 'include' }).then((r) => r.status));
      await page.evaluate(() => (window as unknown as Hooked).__tovekTest.selectCaisse(['033'], '033'));
      const marker = `erreur non rattrapée ${randomUUID()}`;
      // `evaluate` passes a single argument to the page, so the message and the kind travel
      // together in a tuple.
      await page.evaluate(([message, k]) => (window as unknown as Hooked).__tovekTest.raiseUncaught(message, k), [marker, kind] as const);
      await page.getByRole('heading', { name: 'Oups...' }).waitFor();
      assert.deepEqual(await stack(page), ['error_ui']);
      await assertAccessible(page, 'error_ui');
      const [sent] = await waitForRecords(marker, 1);
      assert.equal(sent?.level, 'error');
      assert.equal(sent?.record['error.message'], `Error: ${marker}`);
      // The browser reports the error it saw go uncaught: expected here.
      acceptErrorsOf(app, marker);
    });
  }

  it('are not recorded for a caisse that turns the records off, and still end on the crash page', async () => {
    const app = await browser.open('/');
    const { page } = app;
    await ready(page);
    await page.evaluate(() => fetch('/z84authmob/wsrest/v1/cookie', { credentials: 'include' }).then((r) => r.status));
    const paris = await page.evaluate(() => (window as unknown as Hooked).__tovekTest.selectCaisse(['033', '075'], '075'));
    assert.deepEqual(paris, { errorHandler: false });

    const marker = `page en échec ${randomUUID()}`;
    await page.evaluate((message) => (window as unknown as Hooked).__tovekTest.pushFailingPage(message), marker);
    await page.getByRole('heading', { name: 'Oups...' }).waitFor();
    await assertAccessible(page, 'error_ui');
    // The crash page showed, yet nothing was recorded: the switch stops the record, not the
    // handling of the error.
    assert.deepEqual(await recordsOf(marker), []);
    acceptErrorsOf(app, marker);
  });
});

describe('a caught failure', () => {
  const browser = useBrowser();

  it("is recorded by the demo page's trial button, without stack trace", async () => {
    const { page } = await browser.open('/');
    await ready(page);
    await page.evaluate(() => fetch('/z84authmob/wsrest/v1/cookie', { credentials: 'include' }).then((r) => r.status));
    await page.evaluate(() => (window as unknown as Hooked).__tovekTest.selectCaisse(['033'], '033'));
    const marker = 'Exception auto-générée';
    // The demo page's message is fixed, so earlier records can carry it too. The test counts them
    // first, then waits for one more and looks at the last.
    const before = (await recordsOf(marker)).length;
    await page.evaluate(() => (window as unknown as Hooked).__tovekTest.pushNamed('page_list_demo'));
    await page.getByRole('button', { name: 'Send error log' }).waitFor();
    await assertAccessible(page, 'page_list_demo');
    await appuyer(page.getByRole('button', { name: 'Send error log' }));
    const records = await waitForRecords(marker, before + 1);
    const sent = records.at(-1);
    assert.equal(sent?.level, 'error');
    assert.equal(sent?.record['error.message'], `Error: ${marker}`);
    // This text stands in the record where an uncaught error has its trace.
    assert.equal(sent?.record['error.stack_trace'], 'Pas de stacktrace...');
    // The demo page is still on top of the login page: a caught failure does not lead to the crash
    // page.
    assert.deepEqual(await stack(page), ['login', 'page_list_demo']);
  });
});

describe('page tags', () => {
  const browser = useBrowser();

  it('go to the audience channel for the pages visited, in order, also on the way back', async () => {
    const { page } = await browser.open('/');
    await ready(page);
    await appuyer(page.getByRole('button', { name: 'Information', exact: true }));
    await page.getByRole('heading', { name: 'À propos' }).waitFor();
    await assertAccessible(page, 'a_propos');
    // The settings are the account page's: before sign-in only the test hook opens them.
    await page.evaluate(() => (window as unknown as Hooked).__tovekTest.pushNamed('parametres'));
    await page.getByRole('heading', { name: 'Mes paramètres' }).waitFor();
    await assertAccessible(page, 'parametres');
    // The page underneath may have a button of the same name: only the visible one is pressed.
    await appuyer(page.getByRole('button', { name: 'Retour' }).filter({ visible: true }));
    await page.waitForFunction(() => (window as unknown as Hooked).__tovekTest.stack().join() === 'login,a_propos');
    // Four visits: login, about, settings, then about again on the way back. The last tag may come
    // after the stack has changed, hence this second wait.
    await page.waitForFunction(() => (window as unknown as Hooked).__tovekStats.calls.filter((c) => c.method === 'trackPage').length >= 4);

    const calls = await page.evaluate(() => (window as unknown as Hooked).__tovekStats.calls);
    // The channel is set up before the first page tag goes out.
    assert.equal(calls[0]?.method, 'initAT');
    assert.equal(calls[0]?.argument.site, '600000');
    // The exact list also catches a tag sent twice, which the wait for at least four lets through.
    assert.deepEqual(
      calls.filter((call) => call.method === 'trackPage').map((call) => call.argument),
      ['Connexion', 'A propos', 'Menu - Paramètres', 'A propos'].map((name) => ({ name, chapter1: '', chapter2: '', chapter3: '' })),
    );
  });
});
