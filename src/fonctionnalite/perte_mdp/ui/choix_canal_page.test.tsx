import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { StandIns } from '../../../../dev/stand_ins';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';

import { CanalModel } from '../model/canal_model';
import { VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';
import { bodiesAt, journeyAt, startPerteMdpStandIns } from '@test/perte_mdp/stand_in_journey';
import { ChoixCanalPage } from './choix_canal_page';

jest.setTimeout(15_000);

let standIns: StandIns;
let push: jest.SpyInstance;

beforeAll(async () => {
  standIns = await startPerteMdpStandIns();
});

afterAll(() => standIns.close());

// Snack bars are held globally: one left by an earlier test could be read as the current one in
// the next.
beforeEach(() => {
  ScaffoldMessengerGlobal.clearSnackBars();
  // Resolves at once without opening a page, so the tested page stays mounted and the calls can be
  // read back.
  push = jest.spyOn(NavigatorGlobal, 'pushNamed').mockResolvedValue(undefined);
  // Timers are advanced by hand, but these three stay real so that promises and pending
  // input/output can still progress; `settle` relies on the real `setImmediate`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock on by 200 ms, then yields one real turn of the event loop, all inside `act`
 * so that the resulting state updates are applied before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(200);
    await new Promise((resolve) => setImmediate(resolve));
  });
}

const suivant = () => fireEvent.press(screen.getByRole('button', { name: /^Suivant/ }));

describe('ChoixCanalPage, known member', () => {
  it('asks for a channel first, then a code by SMS and the code page', async () => {
    await journeyAt(standIns, '1850578006084');
    render(<ChoixCanalPage questionSecurite={null} />);

    // Pressed with no channel chosen: the page must show its message and send nothing. The single
    // body expected at the end of the test proves the second half.
    suivant();
    expect(await screen.findByText('Sélectionner un mode de réception avant de continuer.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Par SMS' }));
    await waitFor(() => expect(screen.queryByText('Sélectionner un mode de réception avant de continuer.')).toBeNull());
    suivant();

    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const [route, canal] = push.mock.calls[0] as [string, CanalModel];
    expect([route, canal.typeCanal]).toEqual(['pertemdp/saisie_code', 'sms']);
    expect(bodiesAt(standIns, 'demandermdp')).toEqual([{ typeCanal: 'sms', csrf: expect.any(String) }]);
  });

  it('shows the technical-error bar on a failed request, whose retry sends it again', async () => {
    await journeyAt(standIns, '1850578006084');
    // Fails one request only, so the retry gets the normal answer.
    standIns.backend.addFault({ path: '/z84pertemdp/wsrest/demandermdp', status: 500, times: 1 });
    render(<ChoixCanalPage questionSecurite={null} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Par e-mail' }));
    await settle();
    suivant();
    // The body is recorded before the page has handled the failure, hence the further `settle`
    // before the bar is read.
    await waitFor(() => expect(bodiesAt(standIns, 'demandermdp')).toHaveLength(1));
    await settle();

    const bar = ScaffoldMessengerGlobal.current;
    expect(bar?.accessibilityLabel).toContain('Désolé, nous rencontrons un problème technique.');
    // The page is rendered without the host that shows snack bars, so the bar's content is
    // rendered by itself. `screen` then points at this latest render, while the page stays mounted
    // behind it and can still run the retry.
    render(<>{bar?.content}</>);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('pertemdp/saisie_code', expect.any(CanalModel)));
    // Two bodies with the same channel: the retry reuses the model of the failed request.
    expect(bodiesAt(standIns, 'demandermdp').map((b) => b.typeCanal)).toEqual(['mail', 'mail']);
  });
});

describe('ChoixCanalPage, first connection', () => {
  // Builds a new model at each call, because the page writes the typed contact into models of this
  // class.
  const reponse = () => new VerifierQuestionSecuriteModel({ dernierPaiement: '148.77' });

  // Each row gives the tile, the field's label, the typed text and the message expected. The
  // refused addresses have a one-letter ending or an underscore in the domain; the first number is
  // a digit short.
  it.each([
    ['Par e-mail', 'Adresse e-mail', 'a@ex.f', "L'adresse e-mail est invalide"],
    ['Par e-mail', 'Adresse e-mail', 'a@ex_emple.fr', "L'adresse e-mail est invalide"],
    ['Par SMS', 'Numéro de téléphone', '061234567', 'Le numéro de téléphone est invalide.'],
    // Ten characters, which libphonenumber refuses for France: the field says so too.
    ['Par SMS', 'Numéro de téléphone', '1234567890', 'Le numéro de téléphone est invalide.'],
  ])('%s, %s %j: %j, the typed text kept, nothing sent', async (canal, champ, saisi, message) => {
    await journeyAt(standIns, '1780699123456');
    render(<ChoixCanalPage questionSecurite={reponse()} />);
    fireEvent.press(screen.getByRole('radio', { name: canal }));
    fireEvent.changeText(await screen.findByLabelText(champ), saisi);
    suivant();
    await settle();

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText(champ).props.value).toBe(saisi);
    expect(bodiesAt(standIns, 'verifierqsecu')).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  // An address is typed first, then the channel is switched, to check that the abandoned contact
  // doesn't travel with the request.
  it('sends the normalised number, no address, and opens the letter page with the model', async () => {
    await journeyAt(standIns, '1780699123456');
    render(<ChoixCanalPage questionSecurite={reponse()} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Par e-mail' }));
    fireEvent.changeText(await screen.findByLabelText('Adresse e-mail'), 'm.girard@exemple.fr');
    fireEvent.press(screen.getByRole('radio', { name: 'Par SMS' }));
    fireEvent.changeText(await screen.findByLabelText('Numéro de téléphone'), '06 12 34 56 78');
    suivant();

    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // `06 12 34 56 78` loses its spaces and its leading zero and becomes `+33612345678`; the
    // address is sent as null even though one was typed.
    expect(bodiesAt(standIns, 'verifierqsecu')).toEqual([
      { carteVitale: null, dernierPaiement: '148.77', montantFacture: null, typeCanal: 'sms', adresseMail: null, numeroTel: '+33612345678', csrf: expect.any(String) },
    ]);
    const [route, model] = push.mock.calls[0] as [string, VerifierQuestionSecuriteModel];
    expect([route, model.typeCanalToString]).toEqual(['pertemdp/envoi_courrier', 'SMS']);
  });
});
