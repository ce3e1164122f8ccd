/** @jest-environment node */
import { readOutbox } from '../../../../dev/identity/accounts';
import { CARTE_VITALE_PREMIERE_CONNEXION } from '../../../../dev/mock_backend/resources/perte_mdp';
import type { StandIns } from '../../../../dev/stand_ins';

import { BlocModelState } from '@/shared/bloc/generic_model_bloc';
import { type LogRecord, onLogRecord } from '@/shared/utils/logging';

import { perteMdpBlocs } from '../service/perte_mdp_setup_locator';
import { CanalModel } from '../model/canal_model';
import { VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';
import { statesUntil } from '@test/bloc_states';
import { journeyAt, startPerteMdpStandIns } from '@test/perte_mdp/stand_in_journey';
import { SaisieCodeBloc, SaisieCodeBlocStates } from './saisie_code_bloc';

let standIns: StandIns;
let records: LogRecord[];
let stop: () => void;

beforeAll(async () => {
  standIns = await startPerteMdpStandIns();
});

afterAll(() => standIns.close());

// Listening starts before each test body, so that what is logged while the journey is being
// prepared is also searched.
beforeEach(() => {
  records = [];
  stop = onLogRecord((record) => records.push(record));
});

afterEach(() => stop());

/** Everything a printer or a remote record could show of what was logged. */
function logged(): string {
  // Gives both text forms of a logged error, because they show different things: String(error)
  // gives the name and message of an Error, JSON.stringify its own enumerable properties. A value
  // could show in one and not in the other.
  const errorText = (error: unknown) => {
    if (error === undefined) return '';
    // JSON.stringify throws on some values, such as an object that refers to itself; the plain
    // text form is then searched alone.
    try {
      return `${String(error)} ${JSON.stringify(error)}`;
    } catch {
      return String(error);
    }
  };
  return [
    ...records.map((r) => `${r.message} ${errorText(r.error)} ${r.stackTrace ?? ''}`),
    JSON.stringify(standIns.backend.errorRecords()),
  ].join('\n');
}

async function verifier(bloc: SaisieCodeBloc, code: string, expected: SaisieCodeBlocStates) {
  // The wait is set up before the dispatch, so that no state emitted early can be missed.
  const done = statesUntil(bloc, (s) => s.isTyped(expected));
  bloc.dispatchVerifierCodeRequest(code);
  await done;
}

it('logs no security code nor temporary password over a known member\'s journey', async () => {
  await journeyAt(standIns, '1850578006084');
  const bloc = perteMdpBlocs.saisieCode();
  const renvoye = statesUntil(bloc, (s) => s.isTyped(SaisieCodeBlocStates.renvoyerCodeRequested));
  bloc.dispatchRenvoyerCodeRequest(new CanalModel('sms'));
  await renvoye;
  // Read only once the resend is done, so the last message in the outbox is the one it produced.
  const code = readOutbox(standIns.backend, '1850578006084').at(-1)?.value ?? '';
  // Always differs from the real code: a real "0000" gives "1111", any other code gives "0000".
  const faux = code === '0000' ? '1111' : '0000';

  // The wrong code is still expected to end on Requested, since a refusal is an answer and not a
  // failure.
  await verifier(bloc, faux, SaisieCodeBlocStates.verifierCodeRequested);
  // The fault applies to one request only: the first check of the right code fails with a 500, the
  // second one goes through.
  standIns.backend.addFault({ path: '/z84pertemdp/wsrest/verifiercodesecu', status: 500, times: 1 });
  await verifier(bloc, code, SaisieCodeBlocStates.verifierCodeError);
  await verifier(bloc, code, SaisieCodeBlocStates.verifierCodeRequested);

  const password = readOutbox(standIns.backend, '1850578006084').find((m) => m.kind === 'motDePasseTemporaire')?.value;
  expect(password).toBeDefined();
  // With no record at all, the search below would succeed without proving anything.
  expect(records.length).toBeGreaterThan(0);
  for (const secret of [code, faux, password as string]) expect(logged()).not.toContain(secret);
});

it.each([
  ['the carte Vitale serial', { carteVitale: CARTE_VITALE_PREMIERE_CONNEXION }, CARTE_VITALE_PREMIERE_CONNEXION],
  ['the payment amount', { dernierPaiement: '148.77' }, '148.77'],
])('logs neither %s nor the temporary password at a first connection, even when the request fails', async (_case, answer, secret) => {
  await journeyAt(standIns, '1780699123456');
  const bloc = perteMdpBlocs.choixCanal(new VerifierQuestionSecuriteModel(answer));
  const model = bloc.createModel() as VerifierQuestionSecuriteModel;
  // Setting the number also sets the channel to "sms", so typeCanal needs no line of its own.
  model.numeroTel = '+33612345678';
  standIns.backend.addFault({ path: '/z84pertemdp/wsrest/verifierqsecu', status: 500, times: 1 });
  // The same model is sent twice: the first request meets the single 500 and ends on Error, the
  // second ends on Requested. Both the failing and the successful path are thus in the log that is
  // searched.
  for (const expected of [BlocModelState.Error, BlocModelState.Requested]) {
    const done = statesUntil(bloc, (s) => s.isTyped(expected));
    bloc.dispatchRequest(model);
    await done;
  }

  const password = readOutbox(standIns.backend, '1780699123456').find((m) => m.kind === 'motDePasseTemporaire')?.value;
  expect(password).toBeDefined();
  for (const hidden of [secret, password as string]) expect(logged()).not.toContain(hidden);
});
