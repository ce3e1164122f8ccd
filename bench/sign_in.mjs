// The time from the tap on the sign-in button to the page after sign-in, in Chromium: the
// identity server's window, the member's identifier and password, the code exchange, the
// back-end session and the first step of the connection sequence (the choice of caisse of a
// member with two caisses).
const MEMBER = '2920475123456';
const RUNS = 5;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function signInOnce(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    const button = page.getByRole('button', { name: "Revenir à l'écran de connexion" });
    await button.waitFor({ timeout: 60_000 });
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
    await page.getByRole('heading', { name: 'Choisissez votre caisse ULV' }).waitFor({ timeout: 60_000 });
    return Date.now() - tapped;
  } finally {
    await context.close();
  }
}

/** Milliseconds from the sign-in tap to the next page, median of 5 sign-ins in fresh contexts. */
export async function measureSignIn({ browser, baseUrl }) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) times.push(await signInOnce(browser, baseUrl));
  return median(times);
}
