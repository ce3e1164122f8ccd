/*
 * Checks how the repository ties its encrypted-store entry to the stream of sessions, with a Map
 * standing in for the store. Constructing a repository already starts a read of the stored text,
 * so the tests fill the Map first and build the repository afterwards. What the stream delivered
 * is collected by a helper that subscribes, waits for the pending work and unsubscribes.
 */
import { Session } from './session';
import { SESSION_KEY, SessionRepositoryImpl, type SessionStore } from './session_repository_impl';

class MemoryStore implements SessionStore {
  readonly entries = new Map<string, string>();
  async read(key: string) {
    // A missing key must come out as null: get() compares with null exactly, and undefined would
    // go on to JSON.parse, which throws on it.
    return this.entries.get(key) ?? null;
  }
  async save(key: string, value: string) {
    this.entries.set(key, value);
  }
}

function session(identifiant: string): Session {
  return new Session({
    id: `etat-${identifiant}`,
    accessToken: `acces-${identifiant}`,
    refreshToken: `rafraichissement-${identifiant}`,
    expiresAt: new Date('2026-03-02T09:20:30.000Z'),
    refreshExpiresAt: new Date('2026-03-02T09:45:30.000Z'),
    identifiant,
    type: 'ASSURE',
    caisse: '033',
    etatMdp: 'definitif',
    cmValides: true,
    emailVerified: true,
  });
}

/** The values the stream gives a listener, once every pending delivery has run. */
async function received(repository: SessionRepositoryImpl): Promise<(string | null)[]> {
  const values: (string | null)[] = [];
  // A null session is recorded as null, so [null] means "told there is no session" while [] would
  // mean nothing was delivered.
  const stop = repository.sessions.listen((value) => values.push(value?.identifiant ?? null));
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
  stop();
  return values;
}

describe('SessionRepositoryImpl', () => {
  it.each([
    ['a session stored by an earlier run', JSON.stringify(session('1850578006084').toJson()), ['1850578006084']],
    ['nothing stored', undefined, [null]],
    ['a text that is not a session', '{"id": 3}', [null]],
  ])('starts its stream with %s', async (_case, stored, expected) => {
    const store = new MemoryStore();
    if (stored !== undefined) store.entries.set(SESSION_KEY, stored);

    expect(await received(new SessionRepositoryImpl(store))).toEqual(expected);
  });

  it('stores the session as JSON under "session", and gives the latest to a new listener', async () => {
    const store = new MemoryStore();
    const repository = new SessionRepositoryImpl(store);
    await repository.put(session('1850578006084'));
    await repository.put(session('2920475123456'));

    expect(JSON.parse(store.entries.get(SESSION_KEY)!)).toEqual(session('2920475123456').toJson());
    expect((await repository.get())?.identifiant).toBe('2920475123456');
    expect(await received(repository)).toEqual(['2920475123456']);
  });

  it('does not let the first read overwrite a session put before it completed', async () => {
    const store = new MemoryStore();
    store.entries.set(SESSION_KEY, JSON.stringify(session('1850578006084').toJson()));
    const repository = new SessionRepositoryImpl(store);
    // put() marks the repository as written before its first await, so the constructor's read,
    // already under way with the older text, finds the mark and drops its result.
    await repository.put(session('2920475123456'));

    expect(await received(repository)).toEqual(['2920475123456']);
  });

  it('removes the tokens at sign-out and answers the session they belonged to', async () => {
    const store = new MemoryStore();
    const repository = new SessionRepositoryImpl(store);
    await repository.put(session('1850578006084'));

    // The answer is the session read before the stripped one is put back, which is why its refresh
    // token is still there.
    const previous = await repository.removeTokens();

    expect(previous?.refreshToken).toBe('rafraichissement-1850578006084');
    // The hyphen matters: the prefix matches token values built by session(), not a key such as
    // accessToken.
    expect(store.entries.get(SESSION_KEY)).not.toContain('acces-');
    expect(store.entries.get(SESSION_KEY)).not.toContain('rafraichissement-');
    const kept = await repository.get();
    expect(kept).toMatchObject({ identifiant: '1850578006084', accessToken: '', refreshToken: '' });
  });

  it('has nothing to remove when no session is stored', async () => {
    const store = new MemoryStore();
    // A null session returns before put(), so no entry is created.
    await expect(new SessionRepositoryImpl(store).removeTokens()).resolves.toBeNull();
    expect(store.entries.size).toBe(0);
  });
});
