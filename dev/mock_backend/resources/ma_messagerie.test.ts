/** @jest-environment node */
import { type StandIns, startStandIns } from '../../stand_ins';
import { send, signIn } from '../../test_support/http';
import { DISCUSSIONS_PATH, type DiscussionJson, LIBELLE_CORPS_DE_REFERENCE } from './ma_messagerie';

/**
 * Two members of different caisses, so a control applied to one can be checked against the other's
 * list.
 */
const PARIS = '2920475123456';
const GIRONDE = '1850578006084';
const CORPS = '/gapmsgapi/wsrest/__messagerie/corps';
const VOLUME = '/gapmsgapi/wsrest/__messagerie/volume';

let standIns: StandIns;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests are built from `standIns.url`. The same
  // instance serves every test here, and its state carries over from one to the next.
  standIns = await startStandIns({ port: 0, quiet: true });
});

afterAll(() => standIns.close());

/**
 * No cookie is sent: the member concerned is named by `identifiant` in the JSON body, not by a
 * session.
 */
const controle = (path: string, valeurs: Record<string, unknown>) => send(`${standIns.url}${path}`, { method: 'POST', json: valeurs });
const discussions = async (cookie: string) => (await send(`${standIns.url}${DISCUSSIONS_PATH}`, { cookie })).body as DiscussionJson[];

describe("the newer messaging's bench controls", () => {
  it("adds a discussion of the caisse with the body given to that member's list alone, until it is taken away", async () => {
    const paris = await signIn(standIns.url, { identifiant: PARIS, type: 'ASSURE', caisse: '075' });
    const gironde = await signIn(standIns.url, { identifiant: GIRONDE, type: 'ASSURE', caisse: '033' });
    const avant = await discussions(paris);
    const avantGironde = await discussions(gironde);

    expect((await controle(CORPS, { identifiant: PARIS, contenu: '<b>Un long courrier</b>' })).status).toBe(200);
    const avec = await discussions(paris);
    // The list handler puts the control's discussion ahead of the others, so index 0 is the added
    // one and the rest must equal the earlier list.
    expect(avec.slice(1)).toEqual(avant);
    expect(avec[0]).toMatchObject({
      codeCaisse: '075',
      idExtranaute: PARIS,
      libelleDiscussion: LIBELLE_CORPS_DE_REFERENCE,
      messages: [{ sens: 'SORTANT', etat: 'LU', contenu: '<b>Un long courrier</b>' }],
    });
    expect(await discussions(gironde)).toEqual(avantGironde);

    // An explicit null removes the stored body; leaving `contenu` out is refused, as a case below
    // shows.
    expect((await controle(CORPS, { identifiant: PARIS, contenu: null })).status).toBe(200);
    expect(await discussions(paris)).toEqual(avant);
  });

  it.each([
    [VOLUME, { identifiant: PARIS, nombre: -1 }],
    [VOLUME, { identifiant: PARIS, nombre: 2.5 }],
    [VOLUME, { nombre: 3 }],
    [CORPS, { identifiant: PARIS, contenu: 12 }],
    [CORPS, { identifiant: PARIS }],
    [CORPS, { contenu: 'texte' }],
  ])('refuses %s %j with 400', async (path, valeurs) => {
    // A count must be a whole number of zero or more, a body must be a string or null, and both
    // need an `identifiant`.
    expect((await controle(path, valeurs)).status).toBe(400);
  });
});
