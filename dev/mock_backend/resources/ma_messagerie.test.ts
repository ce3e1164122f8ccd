/** @jest-environment node */
import { type StandIns, startStandIns } from '../../stand_ins';
import { currentCsrf, send, signIn } from '../../test_support/http';
import { DISCUSSIONS_PATH, type DiscussionJson, LIBELLE_CORPS_DE_REFERENCE } from './ma_messagerie';

const PARIS = '2920475123456';
const GIRONDE = '1850578006084';
const MEMBRE = { identifiant: PARIS, type: 'ASSURE', caisse: '075' };
const CORPS = '/gapmsgapi/wsrest/__messagerie/corps';
const VOLUME = '/gapmsgapi/wsrest/__messagerie/volume';
const HEURE_MS = 3_600_000;

let standIns: StandIns;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0, quiet: true });
});

afterAll(() => standIns.close());

beforeEach(() => standIns.backend.reset());

const controle = (path: string, valeurs: Record<string, unknown>) => send(`${standIns.url}${path}`, { method: 'POST', json: valeurs });

async function discussions(cookie: string, client?: string): Promise<DiscussionJson[]> {
  const headers: Record<string, string> = client === undefined ? {} : { 'x-stand-in-client': client };
  return (await send(`${standIns.url}${DISCUSSIONS_PATH}`, { cookie, headers })).body as DiscussionJson[];
}

/** The discussions without their dates, which follow the clock from one call to the next. */
const sansDates = (liste: DiscussionJson[]) =>
  liste.map(({ dateCreationIso: _date, messages, ...discussion }) => ({
    ...discussion,
    messages: messages?.map(({ dateCreationIso: _dateMessage, ...message }) => message) ?? null,
  }));

describe('the discussions', () => {
  it.each(['2025-03-12T00:30:00+01:00', '2025-03-12T23:59:00+01:00'])(
    'date the latest messages 3 hours, 20 hours and 32 days before the clock (%s)',
    async (instant) => {
      const cookie = await signIn(standIns.url, MEMBRE);
      standIns.backend.setClock(new Date(instant));

      const ages = (await discussions(cookie))
        .map((discussion) => discussion.messages?.at(-1)?.dateCreationIso)
        .filter((date) => date !== undefined && date !== null)
        .map((date) => Math.round((Date.parse(instant) - new Date(date).getTime()) / HEURE_MS));

      expect(ages).toEqual([32 * 24, 3, 20]);
    },
  );

  it('keep what a client changes for that client, and forget it at a reset', async () => {
    let cookie = await signIn(standIns.url, MEMBRE);
    const [nonLu] = (await discussions(cookie, 'a')).flatMap((d) => d.messages ?? []).filter((m) => m.etat === 'RECU');
    const csrf = await currentCsrf(standIns.url, cookie);
    const lu = await send(`${standIns.url}/gapmsgapi/wsrest/v1/message/${nonLu!.idTechnique}/lu`, {
      method: 'PATCH',
      cookie,
      headers: { 'x-stand-in-client': 'a' },
      json: { csrf },
    });
    expect(lu.status).toBe(204);

    const etat = async (client?: string) =>
      (await discussions(cookie, client)).flatMap((d) => d.messages ?? []).find((m) => m.idTechnique === nonLu!.idTechnique)?.etat;
    expect(await etat('a')).toBe('LU');
    expect(await etat('b')).toBe('RECU');
    expect(await etat()).toBe('RECU');

    standIns.backend.reset();
    cookie = await signIn(standIns.url, MEMBRE);
    expect(await etat('a')).toBe('RECU');
  });
});

describe("the newer messaging's bench controls", () => {
  it("adds a discussion of the caisse with the body given to that member's list alone, until it is taken away", async () => {
    const paris = await signIn(standIns.url, MEMBRE);
    const gironde = await signIn(standIns.url, { identifiant: GIRONDE, type: 'ASSURE', caisse: '033' });
    const avant = sansDates(await discussions(paris));
    const avantGironde = sansDates(await discussions(gironde));

    expect((await controle(CORPS, { identifiant: PARIS, contenu: '<b>Un long courrier</b>' })).status).toBe(200);
    const avec = await discussions(paris);
    expect(sansDates(avec.slice(1))).toEqual(avant);
    expect(avec[0]).toMatchObject({
      codeCaisse: '075',
      idExtranaute: PARIS,
      libelleDiscussion: LIBELLE_CORPS_DE_REFERENCE,
      messages: [{ sens: 'SORTANT', etat: 'LU', contenu: '<b>Un long courrier</b>' }],
    });
    expect(sansDates(await discussions(gironde))).toEqual(avantGironde);

    expect((await controle(CORPS, { identifiant: PARIS, contenu: null })).status).toBe(200);
    expect(sansDates(await discussions(paris))).toEqual(avant);
  });

  it.each([
    [VOLUME, { identifiant: PARIS, nombre: -1 }],
    [VOLUME, { identifiant: PARIS, nombre: 2.5 }],
    [VOLUME, { nombre: 3 }],
    [CORPS, { identifiant: PARIS, contenu: 12 }],
    [CORPS, { identifiant: PARIS }],
    [CORPS, { contenu: 'texte' }],
  ])('refuses %s %j with 400', async (path, valeurs) => {
    expect((await controle(path, valeurs)).status).toBe(400);
  });
});
