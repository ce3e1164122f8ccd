/** @jest-environment node */
import { json } from '../../../../dev/mock_backend/replies';
import { builtInResources } from '../../../../dev/mock_backend/resources';
import { MockBackend } from '../../../../dev/mock_backend/mock_backend';
import { type StandIns, startStandIns } from '../../../../dev/stand_ins';

import { AppConfigService } from '@/environment/app_config/app_config_service';
import { BlocModelState } from '@/shared/bloc/generic_model_bloc';
import { locator } from '@/shared/locator/locator';
import { sessionOverStandIns as registryOverStandIn } from '@test/registry_over_stand_ins';

import { perteMdpBlocs, perteMdpSetupLocator } from '../service/perte_mdp_setup_locator';
import { CanalModel } from '../model/canal_model';
import { CARTE_VITALE_AVEC_PHOTO, SANS_CARTE_VITALE, VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';
import { statesUntil } from '@test/bloc_states';
import { SaisieCodeBlocStates } from './saisie_code_bloc';
import { SaisieIdentifiantBlocStates } from './saisie_identifiant_bloc';
import { VerificationQuestionSecuriteBloc, VerificationQuestionSecuriteBlocStates } from './verification_question_securite_bloc';

const VERIFIER_IDENTITE = '/z84pertemdp/wsrest/verifieridentite';
let identityAnswer: Record<string, unknown> | undefined;
let standIns: StandIns;

beforeAll(async () => {
  // The identity check answers what a test sets, or as the stand-in does.
  const standInCheck = builtInResources.find((r) => r.path === VERIFIER_IDENTITE);
  // Only the identity check is wrapped; every other resource is passed on as it is.
  const resources = builtInResources.map((resource) =>
    resource !== standInCheck
      ? resource
      : { ...resource, handle: (request: Parameters<typeof resource.handle>[0]) => (identityAnswer === undefined ? resource.handle(request) : json(identityAnswer)) },
  );
  // Port 0 lets the system pick a free port, so the address has to be read from `standIns.url`.
  standIns = await startStandIns({ port: 0, quiet: true, backend: new MockBackend({ resources }) });
});

afterAll(() => standIns.close());

// The server is shared by the whole file, so each test starts by undoing what the last one left:
// the set answer, the back-end state, the registry and the feature's own locator. The received
// requests are cleared last, so that none made during these steps is counted.
beforeEach(async () => {
  identityAnswer = undefined;
  standIns.backend.reset();
  await registryOverStandIn(standIns.url);
  perteMdpSetupLocator().reset();
  standIns.backend.clearReceived();
});

/**
 * The states that can end an identity check. The error state also ends a failed set-up, so it
 * can't be taken as final by itself.
 */
const finals = [
  SaisieIdentifiantBlocStates.premiereConnexion,
  SaisieIdentifiantBlocStates.extranauteConnu,
  SaisieIdentifiantBlocStates.extranauteInconnu,
  SaisieIdentifiantBlocStates.error,
];

/**
 * Runs the set-up and then the identity check on a new bloc, and returns the types of the states
 * it went through.
 */
async function identifier(identifiant: string) {
  const bloc = perteMdpBlocs.saisieIdentifiant();
  // Without this flag, a failed set-up would end the wait at its own error, before the check has
  // begun. With it, the sequence set-up, error, check, known member is followed to the fourth
  // state.
  let checking = false;
  const done = statesUntil(bloc, (s) => {
    if (s.isTyped(SaisieIdentifiantBlocStates.requestingIdentite)) checking = true;
    return checking && finals.some((f) => s.isTyped(f));
  });
  // Both events are added without waiting in between, after the listener is in place, so no state
  // is missed; the bloc handles them in order.
  bloc.fetchSetup();
  bloc.checkIdentite(identifiant);
  const states = await done;
  await bloc.close();
  return states.map((s) => s.type);
}

describe('SaisieIdentifiantBloc', () => {
  // A null `premiereConnexion` with a false `extranauteConnu` still reads as an unknown member,
  // while an answer lacking `extranauteConnu` ends in error.
  it.each([
    [{ premiereConnexion: true, extranauteConnu: false }, SaisieIdentifiantBlocStates.premiereConnexion],
    [{ premiereConnexion: false, extranauteConnu: true }, SaisieIdentifiantBlocStates.extranauteConnu],
    [{ premiereConnexion: null, extranauteConnu: false }, SaisieIdentifiantBlocStates.extranauteInconnu],
    [{ premiereConnexion: false }, SaisieIdentifiantBlocStates.error],
  ])('turns the answer %o into %s', async (answer, expected) => {
    identityAnswer = { login: '1850578006084', typeExtranaute: null, ...answer };
    const states = await identifier('1850578006084');
    expect(states.at(-1)).toBe(expected);
  });

  it('says "Erreur technique" on a failed check', async () => {
    standIns.backend.addFault({ path: VERIFIER_IDENTITE, status: 500 });
    const bloc = perteMdpBlocs.saisieIdentifiant();
    // No set-up is requested here, so the first error can only come from the check.
    const done = statesUntil(bloc, (s) => s.isTyped(SaisieIdentifiantBlocStates.error));
    bloc.checkIdentite('1850578006084');
    expect((await done).at(-1)?.value?.message).toBe('Erreur technique');
  });

  it('goes on to the identity check after a failed set-up', async () => {
    // The fault applies once and to the set-up alone; the identity check that follows gets its
    // normal answer.
    standIns.backend.addFault({ path: '/z84pertemdp/wsrest/setup', status: 503, times: 1 });
    const states = await identifier('1850578006084');
    expect(states).toEqual([
      SaisieIdentifiantBlocStates.requestingSetup,
      SaisieIdentifiantBlocStates.error,
      SaisieIdentifiantBlocStates.requestingIdentite,
      SaisieIdentifiantBlocStates.extranauteConnu,
    ]);
  });

  it('moves later calls to "/mocks" for a test identifier, and back for another', async () => {
    const config = locator.get(AppConfigService);
    expect((await identifier('1800199000001')).at(-1)).toBe(SaisieIdentifiantBlocStates.extranauteConnu);
    expect(config.getApiBaseUrl()).toBe(`${standIns.url}/mocks`);
    // The switch happens before the request is built, so the check itself already goes through the
    // mocks, not just the calls after it.
    expect(standIns.backend.received(VERIFIER_IDENTITE).map((r) => r.viaMocks)).toEqual([true]);

    // The base address lives in the shared configuration and stays switched until another
    // identifier is checked.
    await identifier('1850578006084');
    expect(config.getApiBaseUrl()).toBe(standIns.url);
  });
});

/**
 * Identifies the member, then forgets the requests this took, so that a test finds only the ones
 * it causes itself.
 */
async function sessionPour(identifiant: string): Promise<void> {
  await identifier(identifiant);
  standIns.backend.clearReceived();
}

describe('ChoixCanalBloc', () => {
  // The model decides the call: without answers the bloc asks for a code, with them it posts the
  // answers and the channel together. Answers not given are expected in the body as null, not left
  // out.
  it.each([
    ['a known member asks for a code', null, '/z84pertemdp/wsrest/demandermdp', { typeCanal: 'sms' }],
    [
      'a first connection sends the answers',
      new VerifierQuestionSecuriteModel({ carteVitale: '31245678901', numeroTel: '+33612345678' }),
      '/z84pertemdp/wsrest/verifierqsecu',
      { carteVitale: '31245678901', dernierPaiement: null, montantFacture: null, typeCanal: 'sms', adresseMail: null, numeroTel: '+33612345678' },
    ],
  ])('%s', async (_case, question, path, body) => {
    await sessionPour(question === null ? '1850578006084' : '1780699123456');
    const bloc = perteMdpBlocs.choixCanal(question);
    const canal = bloc.createModel();
    canal.typeCanal = 'sms';
    // Stopping on an error too makes a failed call show up as a wrong list of states instead of a
    // wait that never ends.
    const done = statesUntil(bloc, (s) => s.isTyped(BlocModelState.Requested) || s.isTyped(BlocModelState.Error));
    bloc.dispatchSelectCanal(canal);
    bloc.dispatchRequest(canal);

    const states = await done;
    expect(states.map((s) => s.type)).toEqual([new BlocModelState('Canal_selected'), BlocModelState.Requestings, BlocModelState.Requested]);
    // The bloc's request returns null, yet the last state carries the very model that was
    // dispatched.
    expect(states.at(-1)?.value).toBe(canal);
    const [sent] = standIns.backend.received('/z84pertemdp/wsrest/');
    expect(sent?.path).toBe(path);
    // The csrf value is added on the way out and isn't known here, so any string will do.
    expect(sent?.body).toEqual({ ...body, csrf: expect.any(String) });
  });

  // The page writes the chosen channel into the model it gets, so a shared instance would alter
  // the answers the bloc was built with.
  it('gives a fresh copy of the answers at each call', () => {
    const question = new VerifierQuestionSecuriteModel({ dernierPaiement: '148.77' });
    const bloc = perteMdpBlocs.choixCanal(question);
    const [a, b] = [bloc.createModel(), bloc.createModel()];
    expect(a).not.toBe(b);
    expect(a).not.toBe(question);
    expect((a as VerifierQuestionSecuriteModel).dernierPaiement).toBe('148.77');
    expect(perteMdpBlocs.choixCanal().createModel()).toBeInstanceOf(CanalModel);
  });
});

describe('SaisieCodeBloc', () => {
  // A refused code comes back in a successful reply with the message M1, so it ends in the
  // requested state. With status 500 there is no reply to read, and the error state has no value.
  it.each([
    ['a refused code is an answer, not an error', undefined, SaisieCodeBlocStates.verifierCodeRequested, 'M1'],
    ['a failed check is an error without a value', 500, SaisieCodeBlocStates.verifierCodeError, undefined],
  ])('%s', async (_case, status, expected, codeMessage) => {
    await sessionPour('1850578006084');
    if (status !== undefined) standIns.backend.addFault({ path: '/z84pertemdp/wsrest/verifiercodesecu', status });
    const bloc = perteMdpBlocs.saisieCode();
    const done = statesUntil(bloc, (s) => s.isTyped(expected));
    bloc.dispatchVerifierCodeRequest('0000');
    const last = (await done).at(-1);
    expect(last?.value?.codeMessage).toBe(codeMessage);
  });

  it('ends a failed resend in renvoyerCodeError, with nothing recorded remotely', async () => {
    await sessionPour('1850578006084');
    standIns.backend.addFault({ path: '/z84pertemdp/wsrest/demandermdp', status: 500 });
    const bloc = perteMdpBlocs.saisieCode();
    const done = statesUntil(bloc, (s) => s.isTyped(SaisieCodeBlocStates.renvoyerCodeError));
    bloc.dispatchRenvoyerCodeRequest(new CanalModel('sms'));
    // The resend has its own pair of states, apart from those of the code check.
    expect((await done).map((s) => s.type)).toEqual([SaisieCodeBlocStates.renvoyerCodeRequesting, SaisieCodeBlocStates.renvoyerCodeError]);
    expect(standIns.backend.errorRecords()).toEqual([]);
  });
});

describe('VerificationQuestionSecuriteBloc', () => {
  it.each([
    [CARTE_VITALE_AVEC_PHOTO, VerificationQuestionSecuriteBlocStates.carteVitaleAvecPhoto, { carteVitale: 'R', dernierPaiement: null }],
    [SANS_CARTE_VITALE, VerificationQuestionSecuriteBlocStates.sansCarteVitale, { carteVitale: null, dernierPaiement: 'R' }],
  ])('after the choice %s, writes the answer where it belongs', async (choix, expected, answers) => {
    const bloc = new VerificationQuestionSecuriteBloc();
    const model = bloc.model;
    // Both fields start with an old answer, so the null expected in one of them shows that the
    // choice cleared it. With a photo card, "R" goes to `carteVitale` and `dernierPaiement` ends
    // null; without a card it is the reverse.
    model.carteVitale = 'ancien';
    model.dernierPaiement = 'ancien';
    model.typeCarteVitale = choix;
    const done = statesUntil(bloc, (s) => s.isTyped(expected));
    bloc.choixCarteVitale(model);
    await done;
    bloc.setReponseAQuestionSecurite('R');
    // The model is changed in place, so a reference taken before the choice still sees the answer.
    expect(bloc.model).toBe(model);
    expect({ carteVitale: model.carteVitale, dernierPaiement: model.dernierPaiement }).toEqual(answers);
  });

  it('changes nothing before a choice, and stays put on a choice without a card type', async () => {
    const bloc = new VerificationQuestionSecuriteBloc();
    bloc.setReponseAQuestionSecurite('R');
    bloc.choixCarteVitale(bloc.model);
    // No state is expected, so there is none to wait for; the short delay gives the bloc time to
    // handle the event before the check that nothing moved.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state.type).toBe(VerificationQuestionSecuriteBlocStates.initialized);
    expect([bloc.model.carteVitale, bloc.model.dernierPaiement]).toEqual([null, null]);
  });
});
