/** @jest-environment node */
import type { StandIns } from '../../../../dev/stand_ins';
import { json } from '../../../../dev/mock_backend';
import type { MockReply, MockRequest } from '../../../../dev/mock_backend/types';
import { QORV_MESSAGES_PATH, qorvResources } from '../../../../dev/mock_backend/resources/qorv';

import { qorvSetupLocator } from '../service/qorv_setup_locator';
import { ListeMessageDto } from '../model/message_affiche';
import { MotifEnvoi, NouveauMessage } from '../model/nouveau_message';
import { type QorvStandIns, demarrerQorvStandIns } from '@test/qorv/qorv_stand_ins';
import { MessageService } from './message_service';

/**
 * Key of the mock back-end's state where substituer writes and the wrapped resources read; both
 * sides must use the same one.
 */
const SUBSTITUTS = 'test.substituts';

let standIns: StandIns;
let qorv: QorvStandIns;

/**
 * Makes a path answer `reply` in place of its resource. The method is not part of the key: on
 * QORV_MESSAGES_PATH a replacement answers the GET of the list as well as the POST of a sending.
 */
function substituer(path: string, reply: MockReply): void {
  standIns.backend.state<Record<string, MockReply>>(SUBSTITUTS, () => ({}))[path] = reply;
}

beforeAll(async () => {
  // The stand-in's resources, each answering what a test put in its place when there is one.
  qorv = await demarrerQorvStandIns(
    qorvResources.map((resource) => ({
      ...resource,
      // The replacement is looked up at each request, so a test can set it after the server has
      // started.
      handle(request: MockRequest) {
        if (request.method !== resource.method) return resource.handle(request);
        // The path is compared without its query: the hand-over case registers
        // "/debranchementSortant" and is called with "?code=X".
        return request.state<Record<string, MockReply>>(SUBSTITUTS, () => ({}))[request.path] ?? resource.handle(request);
      },
    })),
  );
  standIns = qorv.standIns;
});

afterAll(async () => {
  await standIns.close();
});

// The counts below, 8 exchanges and 9 after one accepted sending, hold only when each test starts
// from the same data.
beforeEach(() => qorv.preparer());

/**
 * A function and not a constant: one test resets the locator, and a service kept from before would
 * still hold the themes it had loaded.
 */
const service = () => qorvSetupLocator().get(MessageService);

describe('MessageService, reading the back-end', () => {
  it('reads the exchanges, the themes tree and the member of the stand-in', async () => {
    const [messages, themes, personne] = await Promise.all([
      service().recupererListeQuestionReponses(),
      service().recupererListeThemes(),
      service().recupererUtilisateur(),
    ]);
    expect(messages).toHaveLength(8);
    expect(messages.find((m) => m.id === 'QR-2025-0105')?.libMotif).toBe('');
    expect(messages.filter((m) => !m.estRepondu).map((m) => m.id)).toEqual(['QR-2025-0104', 'QR-2025-0108']);
    // With optional chaining a missing theme or subject gives undefined, and the comparison below
    // reports it instead of a TypeError here.
    const suivi = themes[2]?.sujets[0]?.motifs[1];
    expect(suivi?.services.map((s) => [s.code, s.libelle])).toEqual([['TLSSUIVI', 'Suivi des demandes'], ['TLSRECLAMATION', 'Réclamation']]);
    // A service without "libelle" takes its code; absent lists read empty.
    expect(themes[1]?.sujets[0]?.motifs[0]?.services.map((s) => s.libelle)).toEqual(['TLSINFORETRAITE']);
    expect([themes[3]?.sujets, themes[0]?.sujets[1]?.motifs[0]?.services]).toEqual([[], []]);
    expect([personne.nom, personne.prenom]).toEqual(['Moreau', 'Julien']);
    // The getters answer from what the loads above kept, without another request.
    expect([service().themes, service().utilisateur]).toEqual([themes, personne]);
  });

  // Columns: the case, the path replaced, its body, the operation to call and the text the error
  // must hold. The nested bodies are complete down to the key under test; for "Service.code" the
  // theme, subject and reason are whole, so no earlier check fails first.
  it.each([
    ['an exchange without "id"', QORV_MESSAGES_PATH, [{ dateMessage: 'Lundi 03 mars 2025', message: 'x' }], 'messages', 'MessageAffiche.id'],
    ['an exchange whose "reponse" is a number', QORV_MESSAGES_PATH, [{ id: '1', dateMessage: 'x', message: 'x', reponse: 3 }], 'messages', 'MessageAffiche.reponse'],
    ['exchanges as an object', QORV_MESSAGES_PATH, { messages: [] }, 'messages', 'expected a list'],
    ['a theme without "code"', `${QORV_MESSAGES_PATH}/themes`, [{ libelle: 'Santé' }], 'themes', 'Theme.code'],
    ['a subject without "codeSujet"', `${QORV_MESSAGES_PATH}/themes`, [{ code: 'S', libelle: 'S', sujets: [{ libelle: 'x' }] }], 'themes', 'Sujet.codeSujet'],
    ['a reason without "delaiReponse"', `${QORV_MESSAGES_PATH}/themes`, [{ code: 'S', libelle: 'S', sujets: [{ codeSujet: 'x', libelle: 'x', motifs: [{ code: 'm', idTSM: 't', libelle: 'l' }] }] }], 'themes', 'Motif.delaiReponse'],
    ['a service without "code"', `${QORV_MESSAGES_PATH}/themes`, [{ code: 'S', libelle: 'S', sujets: [{ codeSujet: 'x', libelle: 'x', motifs: [{ code: 'm', idTSM: 't', libelle: 'l', delaiReponse: 'd', services: [{ libelle: 'x' }] }] }] }], 'themes', 'Service.code'],
    ['a member without "prenom"', `${QORV_MESSAGES_PATH}/user`, { nom: 'Moreau' }, 'user', 'Personne.prenom'],
    ['a hand-over without address', `${QORV_MESSAGES_PATH}/debranchementSortant`, {}, 'debranchement', 'DebranchementSortant.urlDebranchement'],
  ])('fails on %s, naming it', async (_, path, body, appel, nom) => {
    substituer(path, json(body));
    // Functions, so that only the operation named by the row sends a request.
    const operations = {
      messages: () => service().recupererListeQuestionReponses(),
      themes: () => service().recupererListeThemes(),
      user: () => service().recupererUtilisateur(),
      debranchement: () => service().getURLDebranchementTeleService('X'),
    };
    // The rejection becomes a value to inspect. If the call succeeded, the result would have no
    // matching name or message and the check below would fail.
    const erreur = (await operations[appel as keyof typeof operations]().catch((error: unknown) => error)) as Error;
    // Name and message are joined, so the test does not depend on which of the two carries the
    // key.
    expect(`${erreur.name} ${erreur.message}`).toContain(nom);
  });

  it('keeps the themes and member of the last success only, none before, none after a reset', async () => {
    // The getter throws synchronously, hence the function around it; toThrow matches a part of the
    // message.
    expect(() => service().themes).toThrow('thèmes');
    await service().recupererListeThemes();
    substituer(`${QORV_MESSAGES_PATH}/themes`, json({}, 500));
    await expect(service().recupererListeThemes()).rejects.toThrow();
    // The failed load rejected before the service assigned its themes, so the four of the first
    // load remain.
    expect(service().themes).toHaveLength(4);
    // The next lookup gives a service that has loaded nothing.
    qorvSetupLocator().reset();
    expect(() => service().themes).toThrow('thèmes');
    expect(() => service().utilisateur).toThrow('utilisateur');
  });

  it.each([
    ['letters and digits', 'TLSINFORETRAITE', 'code=TLSINFORETRAITE'],
    ['"&" and a blank', 'A&B C', 'code=A%26B%20C'],
  ])('sends a hand-over code of %s as one query value', async (_, code, query) => {
    // The outcome of the call is ignored, as only the request that reached the back-end matters; a
    // code it does not know may fail.
    await service().getURLDebranchementTeleService(code).catch(() => undefined);
    const [recu] = standIns.backend.received(`${QORV_MESSAGES_PATH}/debranchementSortant`);
    // Sent unencoded, "A&B C" would be read as the code "A" followed by a second parameter.
    expect(recu?.url.split('?')[1]).toBe(query);
  });

  it('answers an absolute hand-over address of the request\'s own origin', async () => {
    const { urlDebranchement } = await service().getURLDebranchementTeleService('TLSINFORETRAITE');
    expect(urlDebranchement).toBe(`${standIns.url}/gapmsgapi/wsrest/v1/__debranchement/retraite`);
  });
});

describe('MessageService.ajouterNouvelleQuestion', () => {
  // A `contenu` left out stays undefined on the message; the table below expects it as null in the
  // body.
  function message(motif: boolean, contenu?: string): NouveauMessage {
    const nouveau = new NouveauMessage();
    if (motif) nouveau.motif = new MotifEnvoi('REMB-AUTRE', 'TSM-SAN-0040', 'Autre question');
    nouveau.contenu = contenu;
    return nouveau;
  }

  // A missing reason leaves its key out of the body, while a missing text is sent as null. The
  // messages are created while Jest collects the tests, before beforeAll runs, so message() must
  // not need the back-end or the locator.
  it.each([
    ['with a reason', message(true, 'Bonjour à tous'), { motif: { code: 'REMB-AUTRE', idTSM: 'TSM-SAN-0040', libelle: 'Autre question' }, contenu: 'Bonjour à tous' }],
    ['without a reason', message(false, 'Bonjour à tous'), { contenu: 'Bonjour à tous' }],
    ['without a text', message(false), { contenu: null }],
  ])('posts a message %s, with the csrf and never the theme', async (_, nouveau, attendu) => {
    // The list loads first: its answer hands the client the csrf.
    await service().recupererUtilisateur();
    await service().ajouterNouvelleQuestion(nouveau);
    // The list is read on the same path, so the POST has to be picked out by its method.
    const [recu] = standIns.backend.received(QORV_MESSAGES_PATH).filter((r) => r.method === 'POST');
    // The csrf is taken out of the body and checked by type alone, which lets the rest be compared
    // exactly.
    const { csrf, ...corps } = recu?.body as Record<string, unknown>;
    expect(typeof csrf).toBe('string');
    expect(corps).toEqual(attendu);
  });

  // Only "erreur" decides the outcome. A wrong type in another key must not turn a message the
  // back-end accepted into a failed sending, which could lead the member to send it twice.
  it.each([
    ['accepted', { erreur: false, dateEnvoi: 'Lundi 03 mars 2025' }, false],
    ['refused', { erreur: true, messageErreur: 'Refusé' }, true],
    ['accepted, "dateEnvoi" a number', { erreur: false, dateEnvoi: 1741000000000 }, false],
    ['accepted, the other keys of any type', { erreur: false, numeroTeledeclarationGRA: 12, messageErreur: { texte: 'x' } }, false],
  ])('reads an answer %s from "erreur" alone', async (_, answer, erreur) => {
    substituer(QORV_MESSAGES_PATH, json(answer));
    expect((await service().ajouterNouvelleQuestion(message(false, 'x'))).erreur).toBe(erreur);
  });

  // The text "false" is truthy: read loosely, it would report an accepted message as refused. Both
  // rows must reject instead.
  it.each([
    ['without "erreur"', { dateEnvoi: 'x' }, 'ResultatEnvoiMessage.erreur'],
    ['with "erreur" as text', { erreur: 'false' }, 'ResultatEnvoiMessage.erreur'],
  ])('fails on an answer %s', async (_, answer, nom) => {
    substituer(QORV_MESSAGES_PATH, json(answer));
    const erreur = (await service().ajouterNouvelleQuestion(message(false, 'x')).catch((e: unknown) => e)) as Error;
    expect(`${erreur.name} ${erreur.message}`).toContain(nom);
  });

  it('lists the accepted message first; a text holding "REFUS" is refused and not listed', async () => {
    expect((await service().ajouterNouvelleQuestion(message(true, 'Question <b>&</b>\nsuite'))).erreur).toBe(false);
    expect((await service().ajouterNouvelleQuestion(message(true, 'REFUS svp'))).erreur).toBe(true);
    // The list is read again from the back-end, so it shows what was kept there and not what the
    // service sent.
    const liste = new ListeMessageDto(await service().recupererListeQuestionReponses());
    // 8 exchanges at the start and one accepted sending make 9; the refused one adds nothing.
    expect(liste.messages).toHaveLength(9);
    // In the listed text the ampersand and the opening angle bracket are entities, the closing
    // bracket is unchanged and the newline is a line-break tag. The ampersand has to be replaced
    // before the bracket, or the bracket's entity would be escaped a second time.
    expect([liste.messages[0]?.libMotif, liste.messages[0]?.message]).toEqual(['Autre question', 'Question &lt;b>&amp;&lt;/b><br />suite']);
  });
});
