/*
 * Sessions built from one set of fields and a fixed clock go through `toJson` and `fromJson`, and
 * the results are compared field by field or by message. The clock matters only where a time is
 * absent, so cases that give both times can leave it out. The last cases check what a session
 * shows or keeps once its tokens must not appear.
 */
import { Session, type SessionFields } from './session';

const SIGNED_IN_AT = new Date('2026-03-02T09:15:30.123Z');
const clock = () => new Date(SIGNED_IN_AT.getTime());

/**
 * The milliseconds differ (.456, .789, and .123 for the clock), so a swapped, truncated or
 * defaulted time shows up in a comparison.
 */
const FIELDS: SessionFields = {
  id: 'etat-de-session',
  accessToken: 'jeton.acces.signe',
  refreshToken: 'jeton-de-rafraichissement',
  expiresAt: new Date('2026-03-02T09:20:30.456Z'),
  refreshExpiresAt: new Date('2026-03-02T09:45:30.789Z'),
  identifiant: '2920475123456',
  type: 'ASSURE',
  caisse: '075',
  etatMdp: 'definitif',
  cmValides: true,
  emailVerified: false,
};

describe('Session JSON', () => {
  it('reads back what it wrote, to the millisecond', () => {
    const session = new Session(FIELDS, clock);
    const json = session.toJson();

    expect(json).toMatchObject({
      access_token: 'jeton.acces.signe',
      refresh_token: 'jeton-de-rafraichissement',
      expires_at: '2026-03-02T09:20:30.456Z',
      refresh_expires_at: '2026-03-02T09:45:30.789Z',
      etat_mdp: 'definitif',
      cm_valides: true,
      email_verified: false,
    });
    // Passing through text turns the session into plain JSON values, so the dates must be parsed
    // back from strings.
    expect(Session.fromJson(JSON.parse(JSON.stringify(json)), clock)).toEqual(session);
  });

  it('gives a session stored without its times the time it is read', () => {
    const { expires_at: _e, refresh_expires_at: _r, ...json } = new Session(FIELDS).toJson();
    const read = Session.fromJson(json, clock);

    // The JSON carries no duration for the refresh token either, so zero seconds are added to the
    // clock's time.
    expect(read.expiresAt).toEqual(SIGNED_IN_AT);
    expect(read.refreshExpiresAt).toEqual(SIGNED_IN_AT);
  });

  it.each([
    ['access_token', undefined, 'Session.access_token: expected a string, got nothing'],
    ['identifiant', 2920475123456, 'Session.identifiant: expected a string, got a number'],
    ['cm_valides', 'true', 'Session.cm_valides: expected a boolean, got a string'],
    ['expires_at', 'demain', 'Session.expires_at: expected an ISO 8601 date, got a string'],
  ])('refuses a stored session whose "%s" is %p', (key, value, message) => {
    // The computed key comes last and so replaces the valid value; `undefined` there reads the
    // same as a missing key.
    const json: Record<string, unknown> = { ...new Session(FIELDS).toJson(), [key]: value };
    expect(() => Session.fromJson(json)).toThrow(message);
  });
});

describe('Session times', () => {
  it.each([
    [1800, new Date('2026-03-02T09:45:30.123Z')],
    [null, SIGNED_IN_AT],
    [undefined, SIGNED_IN_AT],
  ])('with refresh_expires_in %p the refresh token ends at %s', (refreshExpiresIn, expected) => {
    // Both times are cleared because a given `refreshExpiresAt` would win over the duration: 1800
    // s after 09:15:30.123 is 09:45:30.123.
    const session = new Session({ ...FIELDS, expiresAt: undefined, refreshExpiresAt: undefined, refreshExpiresIn }, clock);

    expect(session.refreshExpiresAt).toEqual(expected);
    expect(session.expiresAt).toEqual(SIGNED_IN_AT);
  });
});

describe('Session without secrets', () => {
  it('names the member and the times but neither token in its text form', () => {
    const text = String(new Session(FIELDS));

    expect(text).toBe(
      '<Session>{ id: etat-de-session, identifiant: 2920475123456; type: ASSURE, caisse: 075, ' +
        'expiresAt: 2026-03-02T09:20:30.456Z, refreshExpiresAt: 2026-03-02T09:45:30.789Z }',
    );
    // Both token values contain this word, so one check covers the two.
    expect(text).not.toContain('jeton');
  });

  it('keeps everything but the tokens after sign-out', () => {
    const session = new Session(FIELDS);
    const kept = session.withoutTokens();

    expect(kept.hasTokens).toBe(false);
    expect(kept.toJson()).toEqual({ ...session.toJson(), access_token: '', refresh_token: '' });
  });
});
