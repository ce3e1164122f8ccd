// The sign-in in Chromium, for a member with two caisses (the next page is the choice of caisse):
//   - from the tap on the sign-in button to that page: the identity server's window, the
//     member's identifier and password, the code exchange, the back-end session and the first
//     step of the connection sequence;
//   - from the identity server's form sent to that page, against the time its calls spend on the
//     wire in the same sign-in (the form's answer and its redirects, the return to the app, the
//     code exchange, the back-end's calls): what the app adds on top of the network.
import { instrument, recordRequests, timeOnTheWire, watchText } from './mesures_page.mjs';

const MEMBER = '2920475123456';
const NEXT_PAGE = 'Choisissez votre caisse ULV';
/** The calls of the sign-in: documents and the app's requests, not the files a page loads. */
const CALLS = new Set(['document', 'xhr', 'fetch']);

/** One sign-in in a fresh context: its times, and the calls it made after the form was sent. */
async function signInOnce(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  try {
    await instrument(context);
    const requests = recordRequests(context);
    const page = await context.newPage();
    await page.goto(baseUrl);
    const button = page.getByRole('button', { name: "Revenir à l'écran de connexion" });
    await button.waitFor({ timeout: 60_000 });
    const next = await watchText(page, NEXT_PAGE);
    const popup = page.waitForEvent('popup');
    const tapped = Date.now();
    await button.click();
    const identity = await popup;
    await identity.getByLabel('Identifiant').fill(MEMBER);
    await identity.getByLabel('Mot de passe').fill('demo');
    await identity
      .getByRole('button', { name: 'Se connecter' })
      .click()
      .catch((error) => {
        // The return page is small: the window may close before the press has returned.
        if (!identity.isClosed()) throw error;
      });
    const drawn = await next.drawn();
    const tapToNext = Date.now() - tapped;
    // The submit is the start of the form's request (the window is gone by now).
    const form = requests.find((r) => r.method === 'POST' && r.type === 'document');
    if (form === undefined) throw new Error("the identity server's form was not seen");
    const submitted = form.start;
    const calls = requests.filter((r) => CALLS.has(r.type) && r.end > submitted && r.start < drawn);
    return { tapToNext, submitToNext: drawn - submitted, wire: timeOnTheWire(calls, submitted, drawn), calls: calls.length };
  } finally {
    await context.close();
  }
}

/** Sign-ins in fresh contexts, in the order they ran. */
export async function measureSignIns({ browser, baseUrl, runs }) {
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await signInOnce(browser, baseUrl));
  return results;
}
