/*
 * Tests the reading of the contact details, the single undo step and the saving, with the service
 * talking to a test back-end started once for all tests. Each service test opens its own visit
 * through ouvrirVisite. Requests are checked from what the back-end recorded, and failures are
 * provoked by faults added to it.
 */
import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { ConfirmationBackendState } from '../model/confirmation_backend_state';
import { CoordonneesMediatiques, coordonneesMediatiquesFromJson } from '../model/coordonnees_mediatiques_model';
import { ouvrirVisite } from '@test/coordonnees_mediatiques/visite';

let standIns: StandIns;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run does not depend on a fixed one.
  standIns = await startStandIns({ port: 0, quiet: true });
});
afterAll(async () => standIns.close());
afterEach(() => jest.restoreAllMocks());

const DISPLAY = CoordonneesMediatiquesContexte.display_coordonnees;

/** A stream hands its values over in a microtask queued by `add`: this waits until after it. */
const livre = () => Promise.resolve();

describe('reading the details', () => {
  it.each<[string, string, Partial<CoordonneesMediatiques>]>([
    ['an empty body', '', { emailVerifie: false, email: '', mobile: '', fax: '', code: null }],
    ['"mobile": null', '{"email": "a@b.fr", "mobile": null}', { emailVerifie: false, email: 'a@b.fr', mobile: '' }],
    ['a code', '{"code": 42}', { code: 42 }],
  ])('%s', (_cas, texte, attendu) => {
    // toMatchObject compares only the fields listed. Missing or null texts are read as empty
    // strings, but a missing code as null, which keeps "no code" apart from a number.
    expect(coordonneesMediatiquesFromJson(texte)).toMatchObject(attendu);
  });

  it.each([
    ['a string emailVerifie', '{"emailVerifie": "true"}'],
    ['a number for a text', '{"fixe": 145678901}'],
    ['a code that is no integer', '{"code": 1.5}'],
    ['a list', '[]'],
  ])('fails on %s', (_cas, texte) => {
    // Wrong types are refused, not converted. A phone number sent as a JSON number could not carry
    // its leading zero: 0145678901 would arrive as 145678901.
    expect(() => coordonneesMediatiquesFromJson(texte)).toThrow();
  });

  it('loads the member\'s details, and after a failed load offers the error then the details on a retry', async () => {
    const { service } = await ouvrirVisite(standIns, DISPLAY);
    // The details are present without a load in this test, so opening the visit has already
    // fetched them.
    expect(service.coordonneesMediatiques).toMatchObject({ email: 'camille.lefevre@exemple.fr', mobile: '0612345678', indicatifMobile: '33' });
    const events: string[] = [];
    service.coordonnees.listen((chargement) => events.push(chargement.kind === 'data' ? 'details' : 'erreur'));
    // The fault serves one request: the first call below gives "erreur" and the second succeeds.
    // Both are awaited without a catch, so a failed load must be reported on the stream and not by
    // a rejection.
    standIns.backend.addFault({ path: '/gcmext/wsrest/coordonnees', status: 500, times: 1 });
    await service.callCoordonneesMediatiques();
    await service.callCoordonneesMediatiques();
    await livre();
    // A late listener first gets the latest event.
    expect(events).toEqual(['details', 'erreur', 'details']);
  });
});

describe('one level of undo', () => {
  it('setFixe then resetFixe restores the number and its code; a second reset empties both', async () => {
    const { service } = await ouvrirVisite(standIns, DISPLAY);
    // Setting keeps the loaded pair, 0145678901 with 33, as the previous value. The first reset
    // brings it back and uses it up, so the second finds nothing and leaves both fields empty.
    service.setFixe('0299887766', '590');
    expect(service.coordonneesMediatiques).toMatchObject({ fixe: '0299887766', indicatifFixe: '590' });
    service.resetFixe();
    expect(service.coordonneesMediatiques).toMatchObject({ fixe: '0145678901', indicatifFixe: '33' });
    service.resetFixe();
    expect(service.coordonneesMediatiques).toMatchObject({ fixe: '', indicatifFixe: '' });
  });

  it('once the visit is closed, a set or a reset answered late changes nothing and throws nothing', async () => {
    const { service } = await ouvrirVisite(standIns, DISPLAY);
    // Closing comes before the calls, as when an answer arrives after the member has left. The
    // loaded values must still be there at the end.
    service.close();
    expect(() => {
      service.setMobile('0700000000', '33');
      service.resetMobile();
      service.setEmail('x@y.fr');
      service.resetEmail();
    }).not.toThrow();
    expect(service.coordonneesMediatiques).toMatchObject({ mobile: '0612345678', email: 'camille.lefevre@exemple.fr' });
  });
});

describe('saving', () => {
  it('without code: waiting before any request, nothing after a success; error then the failure', async () => {
    const { service } = await ouvrirVisite(standIns, DISPLAY);
    const etats: ConfirmationBackendState[] = [];
    service.confirmationBackendState.listen((etat) => etats.push(etat));
    // Drops the requests recorded while the visit was opened, so that the list below concerns the
    // save alone.
    standIns.backend.clearReceived();
    // Not awaited yet, so the state can be observed halfway: one microtask later "waiting" has
    // been delivered and no request has reached the back-end.
    const save = service.saveCoordonneesWithoutCode();
    await livre();
    expect(etats).toEqual([ConfirmationBackendState.waiting]);
    expect(standIns.backend.received()).toEqual([]);
    await save;
    await livre();
    expect(etats).toEqual([ConfirmationBackendState.waiting]);

    standIns.backend.addFault({ path: '/gcmext/wsrest/validate', status: 500, times: 1 });
    await expect(service.saveCoordonneesWithoutCode()).rejects.toThrow();
    await livre();
    // The list accumulates over both saves: one "waiting" from the success, then "waiting" and
    // "error" from the failure. The caller learns of the failure from the rejected promise as
    // well.
    expect(etats).toEqual([ConfirmationBackendState.waiting, ConfirmationBackendState.waiting, ConfirmationBackendState.error]);
  });

  it('each write reads the details first, so that it carries the latest anti-forgery value', async () => {
    const { service } = await ouvrirVisite(standIns, DISPLAY);
    standIns.backend.clearReceived();
    expect(await service.sendCodeAtEmail('camille.lefevre@exemple.fr')).toBe(true);
    await service.saveCoordonneesWithoutCode();
    // Two writes make four requests, in pairs: the second write does not reuse the details read
    // for the first.
    expect(standIns.backend.received().map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'GET /gcmext/wsrest/coordonnees 200',
      'POST /gcmext/wsrest/envoyerCode 204',
      'GET /gcmext/wsrest/coordonnees 200',
      'POST /gcmext/wsrest/validate 204',
    ]);
  });

  it('with a code typed "0123": sent as the integer 123, and forgotten after the check', async () => {
    const { service } = await ouvrirVisite(standIns, DISPLAY);
    // The leading zero is lost in the conversion to an integer, so "0123" and "123" would be sent
    // alike.
    service.setCode('0123');
    // A refused code is an ordinary answer with codeVerifOK false; the promise resolves, unlike
    // the failed save above.
    const reponse = await service.saveCoordonneesWithCode();
    service.resetCode();
    const [envoi] = standIns.backend.received('/gcmext/wsrest/validateCode');
    expect((envoi?.body as Record<string, unknown>).code).toBe(123);
    expect(reponse).toEqual({ codeVerifOK: false, sessionExpired: false });
    // Null is also what the reader gives when the details hold no code, so a reset returns to that
    // same state.
    expect(service.coordonneesMediatiques?.code).toBeNull();
  });
});
