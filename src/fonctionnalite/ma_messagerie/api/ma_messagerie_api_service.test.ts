/** @jest-environment node */
import { standInsForJest } from '@test/stand_ins_jest';
import { identityMount } from '../../../../dev/identity';
import { signInOverHttp } from '../../../../dev/identity/sign_in_over_http';
import { MockBackend, builtInResources, empty, json } from '../../../../dev/mock_backend';
import type { MockReply, MockRequest } from '../../../../dev/mock_backend/types';
import { DISCUSSIONS_PATH, maMessagerieResources } from '../../../../dev/mock_backend/resources/ma_messagerie';
import { SensMessagerieModel } from '@/fonctionnalite/ma_messagerie/model/canal_messagerie_model';
import { EtatMessageModel } from '@/fonctionnalite/ma_messagerie/model/etat_message_model';
import { DiscussionModel } from '@/fonctionnalite/ma_messagerie/model/discussion_model';
import { MessageModel } from '@/fonctionnalite/ma_messagerie/model/message_model';
import { LoginApi } from '@/shared/api/login_api';
import { locator } from '@/shared/locator/locator';
import { registryOverStandIns } from '@test/registry_over_stand_ins';
import { DionysosError } from '@/shared/utils/http/dionysos_types';
import { type LogRecord, configureLogging, onLogRecord } from '@/shared/utils/logging';

import { MaMessagerieApiService, MaMessagerieApiServiceImpl } from './ma_messagerie_api_service';

/**
 * The caisse and the identifier come back in the list assertions below, as `codeCaisse` and
 * `idExtranaute`.
 */
const MEMBRE = { identifiant: '1850578006084', type: 'ASSURE', caisse: '033' };

const ILLISIBLE = 'test.discussions_illisibles';
const SUBSTITUTS = 'test.substituts';

/**
 * Files the reply under the exact request path, in a record kept in the back-end's state; a second
 * call for the same path replaces the first. The handler that answers GET on the discussions does
 * not look here: it has its own flag, `ILLISIBLE`.
 */
function substituer(path: string, reply: MockReply): void {
  standIns.backend.state<Record<string, MockReply>>(SUBSTITUTS, () => ({}))[path] = reply;
}

let accessToken: string;
let records: LogRecord[];
let stop: () => void;

const standIns = standInsForJest(() => {
  // The discussions, or an object in their place once a test asks for it.
  const backend = new MockBackend({
    resources: [
      {
        method: 'GET',
        path: DISCUSSIONS_PATH,
        memberOnly: true,
        handle(request) {
          // Read at each request, so a test can switch the answer while the server is already
          // running; without a test's word the ordinary list is served.
          const { illisible } = request.state(ILLISIBLE, () => ({ illisible: false }));
          // The object is valid JSON in a successful answer, so what fails is the reading and not
          // the request. Index 0 is taken to be the list of discussions: the order of
          // `maMessagerieResources` matters here.
          return illisible ? json({ discussions: [] }) : maMessagerieResources[0]!.handle(request);
        },
      },
      // The answer a test put in place of the stand-in's, for the path it names.
      ...maMessagerieResources
        .filter((resource) => resource.path !== DISCUSSIONS_PATH)
        .map((resource) => ({
          ...resource,
          handle(request: MockRequest) {
            // Looked up by the path requested: a reply filed for `/message/MSG-1/lu` leaves the
            // other messages to the resource's own handler.
            const substitut = request.state<Record<string, MockReply>>(SUBSTITUTS, () => ({}))[request.path];
            return substitut ?? resource.handle(request);
          },
        })),
    ],
  });
  backend.register(...builtInResources);
  // The identity routes are mounted at the back-end's own origin, which is why the sign-in below
  // can use `standIns.url`.
  return { backend, mounts: [identityMount()] };
});

// One access token serves all the tests. The session does not: each test that needs one opens it
// with `signIn`.
beforeAll(async () => {
  accessToken = (await signInOverHttp({ origin: standIns.url, username: MEMBRE.identifiant })).tokens.access_token;
});

// A reset back-end and a new registry for each test: the counts of received requests start from
// nothing, and the 401 test relies on no session being left by the test before it.
beforeEach(() => {
  standIns.backend.reset();
  registryOverStandIns(standIns.url);
  records = [];
  configureLogging({ filters: [], printer: () => undefined });
  stop = onLogRecord((record) => {
    // Errors only: the warning that `creerDiscussion` logs for an unreadable answer would not
    // appear in `records`.
    if (record.level === 'error') records.push(record);
  });
});

// A listener left in place would also push into the next test's `records`, so that a single error
// would be counted twice.
afterEach(() => stop());

/**
 * Exchanges the token for the session cookie through the registry of the current test, so it has
 * to run after `beforeEach`. A test that skips it calls the service without a session.
 */
async function signIn(): Promise<void> {
  await locator.get(LoginApi).getAuthCookie(MEMBRE.caisse, MEMBRE.identifiant, MEMBRE.type, accessToken);
}

describe('MaMessagerieApiService.recupererDiscussions', () => {
  it('is registered at start-up and reads the member\'s discussions in the back-end\'s order', async () => {
    await signIn();
    const api = locator.get(MaMessagerieApiService);
    expect(api).toBeInstanceOf(MaMessagerieApiServiceImpl);

    const discussions = await api.recupererDiscussions();

    expect(standIns.backend.received(DISCUSSIONS_PATH).map((request) => request.method)).toEqual(['GET']);
    expect(discussions.map((d) => [d.id, d.codeCaisse, d.idExtranaute, d.messages?.length])).toEqual([
      ['DSC-2025-000418', '033', '1850578006084', 2],
      ['DSC-2025-000562', '033', '1850578006084', 3],
      ['DSC-2025-000588', '033', '1850578006084', 1],
      ['DSC-2025-000603', '033', '1850578006084', 0],
    ]);
    // The second discussion has three messages, so these are its second and third. The third has
    // no state, which must stay undefined and not become a default: the controller counts it as
    // unread.
    const [reponse, sansEtat] = discussions[1]?.messages?.slice(-2) ?? [];
    expect([reponse?.sens, reponse?.etat]).toEqual([SensMessagerieModel.SORTANT, EtatMessageModel.RECU]);
    expect([sansEtat?.sens, sansEtat?.etat]).toEqual([SensMessagerieModel.SORTANT, undefined]);
    expect(records).toEqual([]);
  });

  it('logs a failed request under the service name and passes the same error on', async () => {
    // No `signIn` here, hence the 401. The catch turns the rejection into a value, so that its
    // type, status and message can be compared with the log; a call that succeeded would fail the
    // first assertion.
    const failure = await locator
      .get(MaMessagerieApiService)
      .recupererDiscussions()
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DionysosError);
    expect((failure as DionysosError).response?.status).toBe(401);
    expect(records.map((r) => [r.level, r.message])).toEqual([
      ['error', `[ERREUR_HTTP] Instance of 'MaMessagerieApiServiceImpl'.tryRequest error=${(failure as DionysosError).message}`],
    ]);
  });

  it('fails on an answer that is not a list with the reading error, which the request log does not see', async () => {
    await signIn();
    // Must come before this test's first request for the discussions: the initial value only
    // counts while nothing is stored under the key.
    standIns.backend.state(ILLISIBLE, () => ({ illisible: true }));

    // The service reads the list after `tryRequest` has returned, so the error reaches the caller
    // but leaves no record.
    await expect(locator.get(MaMessagerieApiService).recupererDiscussions()).rejects.toThrow(
      'DiscussionModel.fromJsonArray: expected a list',
    );
    expect(records).toEqual([]);
  });
});

describe('MaMessagerieApiService, the other operations', () => {
  it('reads the subject tree, optional lists empty, optional codes absent', async () => {
    await signIn();
    const themes = await locator.get(MaMessagerieApiService).recupererListeThemes();
    expect(themes.map((t) => [t.code, t.sujets.length])).toEqual([['SANTE', 2], ['RETRAITE', 1], ['FAMILLE', 1], ['AUTRE', 0]]);
    const [suivi, autre] = themes[0]!.sujets[0]!.motifs;
    expect([suivi?.idTSM, suivi?.codeService, autre?.codeService]).toEqual(['TSM-SAN-0032', 'CNSPMTMALADIE', undefined]);
  });

  it.each([
    ['a theme without "code"', '/gapmsgapi/wsrest/v1/themes', [{ libelle: 'Santé' }], 'ThemeMaMessagerie.code'],
    ['a service without "isEnLigne"', '/gapmsgapi/wsrest/v1/debranchementSortant/X', { libelle: 'x' }, 'Service.isEnLigne'],
    ['a service whose "isEnLigne" is text', '/gapmsgapi/wsrest/v1/debranchementSortant/X', { isEnLigne: 'true' }, 'Service.isEnLigne'],
  ])('fails on %s', async (_, path, body, nom) => {
    await signIn();
    substituer(path, json(body));
    const api = locator.get(MaMessagerieApiService);
    // The path decides which operation is called; the code 'X' matches the last segment of the
    // service paths in the table.
    const appel = path.endsWith('themes') ? api.recupererListeThemes() : api.getDebranchementTeleServiceInfo('X');
    const erreur = (await appel.catch((error: unknown) => error)) as Error;
    // Name and message are joined, so the faulty key may be named in either. The third case shows
    // that the text 'true' is not taken for a boolean.
    expect(`${erreur.name} ${erreur.message}`).toContain(nom);
  });

  it('asks for a service code as one path segment', async () => {
    await signIn();
    const service = await locator.get(MaMessagerieApiService).getDebranchementTeleServiceInfo('CNSPMTMALADIE');
    expect([service.isEnLigne, service.urlDebranchement, service.libelle]).toEqual([true, '/t73cstpmtrwd/paiements', 'Mes paiements']);
    // A bare slash would split the code into two segments; encoded, 'a/b c' becomes 'a%2Fb%20c'.
    // Only the path requested matters, so a failure is ignored.
    await locator.get(MaMessagerieApiService).getDebranchementTeleServiceInfo('a/b c').catch(() => undefined);
    expect(standIns.backend.received('/gapmsgapi/wsrest/v1/debranchementSortant/a%2Fb%20c')).toHaveLength(1);
  });

  it.each([
    ['204', undefined, true],
    ['200', 200, false],
    ['500', 500, true],
  ])('marks a message read when answered %s, and answers %p', async (_, status, attendu) => {
    await signIn();
    const path = '/gapmsgapi/wsrest/v1/message/MSG-1/lu';
    // An undefined status in the table stands for the 204, which has no body; the other cases
    // answer an empty object with their status.
    substituer(path, status === undefined ? empty(204) : json({}, status));
    const message = new MessageModel({ idTechnique: 'MSG-1', sens: SensMessagerieModel.SORTANT });
    // Not awaited on purpose: the next line checks that the message is read before the answer
    // arrives.
    const reponse = locator.get(MaMessagerieApiService).updateDiscussionToRead(message);
    expect(message.etat).toBe(EtatMessageModel.LU);
    // Only a success other than 204 gives false. The 500 makes the client throw, and the service's
    // catch answers true.
    expect(await reponse).toBe(attendu);
    expect(standIns.backend.received(path).map((r) => [r.wireMethod, r.method])).toEqual([['POST', 'PATCH']]);
  });

  it('answers true, the message read, when the back-end cannot be reached', async () => {
    // Replaces the registry of `beforeEach` with one whose back-end is not expected to answer. The
    // failed connection ends in the same catch as the 500.
    registryOverStandIns('http://127.0.0.1:9');
    const message = new MessageModel({ idTechnique: 'MSG-1' });
    expect(await locator.get(MaMessagerieApiService).updateDiscussionToRead(message)).toBe(true);
    expect(message.etat).toBe(EtatMessageModel.LU);
  });
});

describe('MaMessagerieApiService.creerDiscussion', () => {
  // A function, so that each send has its own model. Identifiers, dates and state are left out, to
  // show how absent fields are written.
  const nouvelle = () =>
    new DiscussionModel({
      libelleDiscussion: 'Autre question sur un remboursement',
      codeTSM: 'TSM-SAN-0040',
      messages: [new MessageModel({ contenu: 'Bonjour, une question.', sens: SensMessagerieModel.ENTRANT })],
    });

  it('posts the eight keys in order, and reads the discussion created', async () => {
    await signIn();
    const creee = await locator.get(MaMessagerieApiService).creerDiscussion(nouvelle());
    const [post] = standIns.backend.received(DISCUSSIONS_PATH).filter((r) => r.method === 'POST');
    const body = post!.body as Record<string, unknown>;
    // The keys are compared as a list because `toEqual` on two objects would not notice a change
    // of order.
    expect(Object.keys(body)).toEqual(['id', 'dateCreationIso', 'codeCaisse', 'idAdherent', 'idExtranaute', 'libelleDiscussion', 'codeTSM', 'messages']);
    // Absent fields are sent as null and not dropped from the body.
    expect(body.messages).toEqual([{ idTechnique: null, dateCreationIso: null, sens: 'ENTRANT', etat: null, contenu: 'Bonjour, une question.' }]);
    expect(creee?.libelleDiscussion).toBe('Autre question sur un remboursement');
  });

  it('takes an accepted discussion whose answer cannot be read as sent, and passes a refusal on', async () => {
    await signIn();
    // With `times: 1` the fault is spent on the first send, so the second meets only the 500 added
    // after it.
    standIns.backend.addFault({ method: 'POST', path: DISCUSSIONS_PATH, spoil: true, times: 1 });
    await expect(locator.get(MaMessagerieApiService).creerDiscussion(nouvelle())).resolves.toBeUndefined();
    standIns.backend.addFault({ method: 'POST', path: DISCUSSIONS_PATH, status: 500, times: 1 });
    await expect(locator.get(MaMessagerieApiService).creerDiscussion(nouvelle())).rejects.toBeInstanceOf(DionysosError);
  });
});
