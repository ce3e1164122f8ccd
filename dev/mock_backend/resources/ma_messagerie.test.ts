/** @jest-environment node */
import { type StandIns, startStandIns } from '../../stand_ins';
import { currentCsrf, send, signIn } from '../../test_support/http';
import { DISCUSSIONS_PATH } from './ma_messagerie';

const MEMBRE = { identifiant: '2920475123456', type: 'ASSURE', caisse: '751' };
const HEURE_MS = 3_600_000;

interface Discussion {
  id: string;
  messages: { idTechnique: string; dateCreationIso: string; etat: string | null }[] | null;
}

let standIns: StandIns;
let cookie: string;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0, quiet: true });
});
afterAll(() => standIns.close());
beforeEach(async () => {
  standIns.backend.reset();
  cookie = await signIn(standIns.url, MEMBRE);
});

async function discussions(client?: string): Promise<Discussion[]> {
  const headers: Record<string, string> = client === undefined ? {} : { 'x-stand-in-client': client };
  return (await send(`${standIns.url}${DISCUSSIONS_PATH}`, { cookie, headers })).body as Discussion[];
}

const dernier = (discussion: Discussion) => discussion.messages?.at(-1);

describe('gapmsgapi stand-in', () => {
  it.each(['2025-03-12T00:30:00+01:00', '2025-03-12T23:59:00+01:00'])(
    'dates the latest messages 3 hours, 20 hours and 32 days before the clock (%s)',
    async (instant) => {
      standIns.backend.setClock(new Date(instant));

      const ages = (await discussions())
        .map(dernier)
        .filter((message) => message !== undefined)
        .map((message) => Math.round((Date.parse(instant) - new Date(message.dateCreationIso).getTime()) / HEURE_MS));

      expect(ages).toEqual([32 * 24, 3, 20]);
    },
  );

  it("keeps what a client changes for that client, and forgets it at a reset", async () => {
    const [nonLu] = (await discussions('a')).flatMap((d) => d.messages ?? []).filter((m) => m.etat === 'RECU');
    const csrf = await currentCsrf(standIns.url, cookie);
    const lu = await send(`${standIns.url}/gapmsgapi/wsrest/v1/message/${nonLu!.idTechnique}/lu`, {
      method: 'PATCH',
      cookie,
      headers: { 'x-stand-in-client': 'a' },
      json: { csrf },
    });
    expect(lu.status).toBe(204);

    const etat = async (client?: string) =>
      (await discussions(client)).flatMap((d) => d.messages ?? []).find((m) => m.idTechnique === nonLu!.idTechnique)?.etat;
    expect(await etat('a')).toBe('LU');
    expect(await etat('b')).toBe('RECU');
    expect(await etat()).toBe('RECU');

    standIns.backend.reset();
    cookie = await signIn(standIns.url, MEMBRE);
    expect(await etat('a')).toBe('RECU');
  });
});
