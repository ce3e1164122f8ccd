/** @jest-environment node */
import { readOutbox } from '../../identity/accounts';
import { identityMount } from '../../identity';
import { signInOverHttp } from '../../identity/sign_in_over_http';
import { type StandIns, startStandIns } from '../../stand_ins';
import { send, sessionCookieOf } from '../../test_support/http';
import { montantsRecents } from './perte_mdp';

let standIns: StandIns;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0, quiet: true, mounts: [identityMount()] });
});

afterAll(() => standIns.close());

// The security question cases reuse one identifier and check that no temporary password was sent,
// so a message left by an earlier case would make them fail.
beforeEach(() => standIns.backend.reset());

/** An anonymous session that relays the anti-forgery value as the app does. */
async function parcours(prefix = '') {
  // The cookie has to come first, because setup ties the anti-forgery value to that session. The
  // prefix selects the mount under which the whole exchange takes place.
  const opened = await send(`${standIns.url}${prefix}/z84authmob/wsrest/v1/cookie`);
  const cookie = sessionCookieOf(opened) as string;
  let csrf = ((await send(`${standIns.url}${prefix}/z84pertemdp/wsrest/setup`, { cookie })).body as { csrf: string }).csrf;
  // The returned function keeps the cookie and the current value between calls, so one parcours
  // must be used for all the steps of a scenario, in order.
  return async (resource: string, body: Record<string, unknown>, { withCsrf = true } = {}) => {
    const answer = await send(`${standIns.url}${prefix}/z84pertemdp/wsrest/${resource}`, {
      method: 'POST',
      cookie,
      json: withCsrf ? { ...body, csrf } : body,
    });
    const value = answer.body as Record<string, unknown>;
    // An answer that carries no new value leaves the previous one in place for the next call.
    if (typeof value?.csrf === 'string') csrf = value.csrf;
    return { status: answer.status, body: value };
  };
}

function identite(login: string) {
  return { login, extranauteConnu: null, premiereConnexion: null, typeExtranaute: null };
}

/**
 * Takes the last message of that kind, or undefined when none was sent, which the refusal cases
 * rely on.
 */
function dernier(identifiant: string, kind: string) {
  return readOutbox(standIns.backend, identifiant).filter((m) => m.kind === kind).at(-1);
}

describe('identity check', () => {
  // The last two rows use the same identifier: it is unknown at the root and known under /mocks,
  // which shows that the prefix decides which members exist.
  it.each([
    ['', '1850578006084', { extranauteConnu: true, premiereConnexion: false }],
    ['', '1780699123456', { extranauteConnu: false, premiereConnexion: true }],
    ['', '1990199999999', { extranauteConnu: false, premiereConnexion: null }],
    ['', '1800199000001', { extranauteConnu: false, premiereConnexion: null }],
    ['/mocks', '1800199000001', { extranauteConnu: true, premiereConnexion: false }],
  ])('answers %s %s as %o', async (prefix, login, expected) => {
    const post = await parcours(prefix);
    expect((await post('verifieridentite', identite(login))).body).toMatchObject({ login, ...expected });
  });

  it('refuses a body without the latest anti-forgery value', async () => {
    const post = await parcours();
    expect((await post('verifieridentite', identite('1850578006084'), { withCsrf: false })).status).toBe(403);
  });
});

describe('security code', () => {
  it('refuses a wrong, a replaced and an aged code with "M1", and sends a temporary password for the right one', async () => {
    const post = await parcours();
    await post('verifieridentite', identite('1850578006084'));
    await post('demandermdp', { typeCanal: 'sms' });
    const premier = dernier('1850578006084', 'code')?.value as string;
    await post('demandermdp', { typeCanal: 'sms' });
    const second = dernier('1850578006084', 'code')?.value as string;
    // Picks a code that is sure to differ from the valid one, whatever was drawn.
    const faux = second === '0000' ? '1111' : '0000';

    expect((await post('verifiercodesecu', { codeSecu: faux })).body.codeMessage).toBe('M1');
    // Two codes drawn in a row can be equal, and the first would then still be right, so the check
    // is skipped in that case.
    if (premier !== second) expect((await post('verifiercodesecu', { codeSecu: premier })).body.codeMessage).toBe('M1');
    await send(`${standIns.url}/__stand-in/outbox/age?to=1850578006084`, { method: 'POST' });
    expect((await post('verifiercodesecu', { codeSecu: second })).body.codeMessage).toBe('M1');

    // The earlier codes are no longer usable, so a new one is requested. Choosing mail also
    // explains why the temporary password is expected by email below.
    await post('demandermdp', { typeCanal: 'mail' });
    const frais = dernier('1850578006084', 'code');
    const accepte = await post('verifiercodesecu', { codeSecu: frais?.value });

    expect(accepte.status).toBe(200);
    // A refused code is reported through codeMessage in the body, so its absence matters as much
    // as the 200.
    expect(accepte.body.codeMessage).toBeUndefined();
    const envoye = dernier('1850578006084', 'motDePasseTemporaire');
    expect(envoye).toMatchObject({ channel: 'email', address: 'julien.moreau@exemple.fr' });
    const { tokens } = await signInOverHttp({ origin: standIns.url, username: '1850578006084', password: envoye?.value });
    // The second part of a JWT is its payload, JSON in base64url. It is only decoded here to read
    // a claim; the signature is not checked.
    const claims = JSON.parse(Buffer.from(tokens.access_token.split('.')[1] ?? '', 'base64url').toString('utf8'));
    expect(claims.etat_mdp).toBe('temporaire');
  });

  it('sends no code to an unknown identifier nor at a first connection', async () => {
    // The first identifier matches no member and the second is at its first connection, as the
    // table in the identity check shows.
    for (const login of ['1990199999999', '1780699123456']) {
      const post = await parcours();
      await post('verifieridentite', identite(login));
      expect((await post('demandermdp', { typeCanal: 'sms' })).status).toBe(403);
    }
  });
});

describe('security question', () => {
  // A function, so the amounts are computed when the test runs. They are in cents, and 14877 would
  // be sent as "148.77".
  const montant = (): string => {
    const [cents] = [...montantsRecents('1780699123456')];
    return ((cents ?? 0) / 100).toFixed(2);
  };

  // Each refused row is one step away from an accepted one: the card number differs in its last
  // digit, the amount by one cent. The 400 row has the right card but chooses sms without giving a
  // number.
  it.each([
    [{ carteVitale: '31245678901', typeCanal: 'mail', adresseMail: 'm.girard@exemple.fr' }, 200],
    [{ dernierPaiement: '148.77', typeCanal: 'sms', numeroTel: '+33612345678' }, 200],
    [{ carteVitale: '31245678902', typeCanal: 'mail', adresseMail: 'm.girard@exemple.fr' }, 403],
    [{ dernierPaiement: '148.78', typeCanal: 'sms', numeroTel: '+33612345678' }, 403],
    [{ carteVitale: '31245678901', typeCanal: 'sms', numeroTel: null }, 400],
  ])('answers %o with %i', async (answers, status) => {
    const post = await parcours();
    await post('verifieridentite', identite('1780699123456'));
    // The case is spread last, so its values replace the nulls and every unused field is still
    // sent as null.
    const body = { carteVitale: null, dernierPaiement: null, montantFacture: null, adresseMail: null, numeroTel: null, ...answers };

    expect((await post('verifierqsecu', body)).status).toBe(status);
    // Checks both directions: a password is sent on a 200, and none on a 403 or a 400.
    expect(dernier('1780699123456', 'motDePasseTemporaire') !== undefined).toBe(status === 200);
  });

  it('takes any amount of the last six months', async () => {
    const post = await parcours();
    await post('verifieridentite', identite('1780699123456'));
    const body = { carteVitale: null, dernierPaiement: montant(), montantFacture: null, typeCanal: 'sms', adresseMail: null, numeroTel: '+33612345678' };
    expect((await post('verifierqsecu', body)).status).toBe(200);
  });
});
