/** @jest-environment node */
import { startStandIns, type StandIns } from '../stand_ins';
import { send } from '../test_support/http';

import { isCodeFresh, markDetails, type OutboxMessage, pushToOutbox, readOutbox, setPassword } from './accounts';
import { identityMount } from './index';
import { LoginRefused, signInOverHttp } from './sign_in_over_http';

let standIns: StandIns;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0, quiet: true, mounts: [identityMount()] });
});

afterAll(async () => {
  await standIns.close();
});

beforeEach(async () => {
  await send(`${standIns.url}/__stand-in/reset`, { method: 'POST' });
});

/**
 * Decodes the middle of the three dot-separated parts of the JWT. The signature is not checked
 * here, so this shows what a token says, not that it is valid.
 */
function claimsOf(accessToken: string): Record<string, unknown> {
  const [, payload = ''] = accessToken.split('.');
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

/**
 * Turns a refused login into the value 'refusé', which a test can compare like any claims. Other
 * errors are rethrown, so that a broken server does not pass for a refused password.
 */
async function claimsAfterSignIn(username: string, password: string): Promise<Record<string, unknown> | 'refusé'> {
  try {
    const { tokens } = await signInOverHttp({ origin: standIns.url, username, password });
    return claimsOf(tokens.access_token);
  } catch (error) {
    if (error instanceof LoginRefused) return 'refusé';
    throw error;
  }
}

describe('a password a journey set', () => {
  it('signs in with its own state, while "demo" keeps the demo claims', async () => {
    // Both values differ from this member's demo claims ('definitif' and true), so the claims
    // below can only come from the account's own state.
    setPassword(standIns.backend, '1850578006084', 'Provisoire-42', 'temporaire');
    markDetails(standIns.backend, '1850578006084', { cmValides: false });

    expect(await claimsAfterSignIn('1850578006084', 'Provisoire-42')).toMatchObject({
      preferred_username: '1850578006084',
      etat_mdp: 'temporaire',
      cm_valides: false,
      id_caisses: ['033'],
    });
    // `signInClaims` compares with "demo" before it looks at the account, so the change above does
    // not show here.
    expect(await claimsAfterSignIn('1850578006084', 'demo')).toMatchObject({ etat_mdp: 'definitif', cm_valides: true });
  });

  it.each([
    ['a member reset', (identifiant: string) => `/__stand-in/members/${identifiant}/reset`],
    ['a stand-in reset', () => '/__stand-in/reset'],
  ])('is forgotten after %s, with the outbox', async (_case, path) => {
    setPassword(standIns.backend, '2920475123456', 'Provisoire-42', 'temporaire');
    pushToOutbox(standIns.backend, { to: '2920475123456', channel: 'sms', kind: 'code', value: '1234' });

    const reset = await send(`${standIns.url}${path('2920475123456')}`, { method: 'POST' });

    expect(reset.status).toBe(204);
    expect(await claimsAfterSignIn('2920475123456', 'Provisoire-42')).toBe('refusé');
    expect(readOutbox(standIns.backend, '2920475123456')).toEqual([]);
  });

  it('leaves the other members alone on a member reset', async () => {
    setPassword(standIns.backend, '2920475123456', 'Provisoire-42', 'temporaire');
    await send(`${standIns.url}/__stand-in/members/1850578006084/reset`, { method: 'POST' });

    expect(await claimsAfterSignIn('2920475123456', 'Provisoire-42')).toMatchObject({ etat_mdp: 'temporaire' });
  });

  it('answers 404 when resetting someone who is not a demo member', async () => {
    const reset = await send(`${standIns.url}/__stand-in/members/1990199999999/reset`, { method: 'POST' });
    expect(reset.status).toBe(404);
  });
});

describe('the outbox', () => {
  it("shows one member's messages, and ages only their codes", async () => {
    // Only the first message matches both the member and the kind 'code', hence `aged: 1` below.
    pushToOutbox(standIns.backend, { to: '1850578006084', channel: 'sms', kind: 'code', value: '4821' });
    pushToOutbox(standIns.backend, { to: '1850578006084', channel: 'sms', kind: 'motDePasseTemporaire', value: 'Tmp-x' });
    pushToOutbox(standIns.backend, { to: '2920475123456', channel: 'email', kind: 'code', value: '1111' });

    const aged = await send(`${standIns.url}/__stand-in/outbox/age?to=1850578006084`, { method: 'POST' });
    const outbox = await send(`${standIns.url}/__stand-in/outbox?to=1850578006084`);

    expect(aged.body).toEqual({ aged: 1 });
    const messages = outbox.body as OutboxMessage[];
    // Ageing sets `sentAt` 11 minutes back, past the 10-minute lifetime. `isCodeFresh` reads only
    // that time, not the kind, so the untouched temporary password still counts as fresh.
    expect(messages.map((m) => [m.kind, m.value, isCodeFresh(m)])).toEqual([
      ['code', '4821', false],
      ['motDePasseTemporaire', 'Tmp-x', true],
    ]);
    expect(readOutbox(standIns.backend, '2920475123456').map((m) => isCodeFresh(m))).toEqual([true]);
  });
});
