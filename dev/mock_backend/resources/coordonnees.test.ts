/** @jest-environment node */
import { readOutbox, signInClaims } from '../../identity/accounts';
import { type StandIns, startStandIns } from '../../stand_ins';
import { currentCsrf, send, signIn } from '../../test_support/http';

/**
 * Its entry in LIGNES_FIXES supplies the fixed line and fax expected below.
 */
const MEMBRE = { identifiant: '2850113055123', type: 'ASSURE', caisse: '013' };
const ADRESSE = 'elodie.bernard@exemple.fr';

let standIns: StandIns;
let cookie: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must build on standIns.url.
  standIns = await startStandIns({ port: 0, quiet: true });
});
afterAll(() => standIns.close());
beforeEach(async () => {
  standIns.backend.reset();
  // Signing in after the reset ties the cookie to the state the case runs on.
  cookie = await signIn(standIns.url, MEMBRE);
});

/**
 * The current csrf is spread last, so it replaces the undefined one that callers set over the
 * details they read back.
 */
async function poster(resource: string, json: Record<string, unknown>) {
  const csrf = await currentCsrf(standIns.url, cookie);
  return send(`${standIns.url}${resource}`, { method: 'POST', cookie, json: { ...json, csrf } });
}

async function details(): Promise<Record<string, unknown>> {
  const { body } = await send(`${standIns.url}/gcmext/wsrest/coordonnees`, { cookie });
  return body as Record<string, unknown>;
}

/**
 * Number turns "0042" into 42, the numeric form validateCode demands. With no message it gives
 * NaN, which JSON sends as null and the handler refuses with 400.
 */
const codeEnvoye = () => Number(readOutbox(standIns.backend, MEMBRE.identifiant).at(-1)?.value);

describe('gcmext stand-in', () => {
  it('serves the unverified address, the mobile and a fixed line and a fax of the member', async () => {
    expect(await details()).toMatchObject({ emailVerifie: false, email: ADRESSE, mobile: '0612345678', indicatifMobile: '33', fixe: '0491123456', fax: '0491123499' });
  });

  it.each([
    ['the address it holds', ADRESSE, 204],
    ['an address no code confirmed', 'autre@exemple.fr', 400],
  ])('"validate" with %s (%s) answers %s', async (_cas, email, status) => {
    const saved = { ...(await details()), email, csrf: undefined };
    expect((await poster('/gcmext/wsrest/validate', saved)).status).toBe(status);
  });

  // Bodies are functions because the code exists only once envoyerCode has run. The modulo wraps
  // 9999 to 0, so the wrong code stays in range yet always differs.
  it.each<[string, (code: number) => Record<string, unknown>, Record<string, boolean>]>([
    ['the code sent to the address', (code) => ({ code }), { codeVerifOK: true, sessionExpired: false }],
    ['another code', (code) => ({ code: (code + 1) % 10_000 }), { codeVerifOK: false, sessionExpired: false }],
    ['the code, with another address', (code) => ({ code, email: 'autre@exemple.fr' }), { codeVerifOK: false, sessionExpired: false }],
  ])('"validateCode" with %s', async (_cas, corps, attendu) => {
    await poster('/gcmext/wsrest/envoyerCode', { email: ADRESSE });
    // The case's fields come last, so its email overrides the one held; the address filter then
    // finds no message, even with the right code.
    const answer = await poster('/gcmext/wsrest/validateCode', { ...(await details()), csrf: undefined, ...corps(codeEnvoye()) });
    expect(answer.body).toMatchObject(attendu);
  });

  it('an aged code has expired; a confirmed one makes the details valid and the address verified at the next sign-in', async () => {
    await poster('/gcmext/wsrest/envoyerCode', { email: ADRESSE });
    await send(`${standIns.url}/__stand-in/outbox/age?to=${MEMBRE.identifiant}`, { method: 'POST' });
    const base = { ...(await details()), csrf: undefined };
    // The aged code still matches on address and value, so the answer is expired, not merely
    // wrong.
    expect((await poster('/gcmext/wsrest/validateCode', { ...base, code: codeEnvoye() })).body).toMatchObject({ sessionExpired: true });

    // A second code is needed; validateCode takes the latest match, so the aged one no longer
    // counts.
    await poster('/gcmext/wsrest/envoyerCode', { email: ADRESSE });
    await poster('/gcmext/wsrest/validateCode', { ...base, fax: '', code: codeEnvoye() });
    expect(await details()).toMatchObject({ emailVerifie: true, fax: '' });
    // This sets the password the claims are read with and makes etat_mdp "definitif"; the other
    // two claims come from the confirmed save.
    await poster('/z84chtmdp/wsrest/changermdp', { motDePasse: 'Soleil2025!' });
    expect(signInClaims(standIns.backend, MEMBRE.identifiant, 'Soleil2025!')).toMatchObject({ etat_mdp: 'definitif', cm_valides: true, email_verified: true });

    await send(`${standIns.url}/__stand-in/members/${MEMBRE.identifiant}/reset`, { method: 'POST' });
    expect(await details()).toMatchObject({ emailVerifie: false, fax: '0491123499' });
  });
});
