/*
 * Drives the code page against a mock back-end, from the keypad to the requests it receives. The
 * right code is read from the back-end's outbox, and the received requests show what the page
 * really sent. One server serves the whole file and is reset before each test, which then replays
 * the journey up to the code request. Navigation is a spy, so an accepted code shows as a recorded
 * route.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { json } from '../../../../dev/mock_backend/replies';
import { MockBackend } from '../../../../dev/mock_backend/mock_backend';
import { builtInResources } from '../../../../dev/mock_backend/resources';
import { readOutbox } from '../../../../dev/identity/accounts';
import { type StandIns, startStandIns } from '../../../../dev/stand_ins';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { sessionOverStandIns as registryOverStandIn } from '@test/registry_over_stand_ins';
import { ConfirmationPageArguments } from '@/shared/ui/confirmation_page';
import { SnackBarHost } from '@/shared/ui/snack_bar_host';

import { perteMdpSetupLocator } from '../service/perte_mdp_setup_locator';
import { CanalModel } from '../model/canal_model';
import { CODE_DEJA_REFUSE, SaisieCodePage } from './saisie_code_page';

/**
 * Used to wrap the handler, to inject faults and to read the codes received, so all three act on
 * the same endpoint.
 */
const VERIFIER_CODE = '/z84pertemdp/wsrest/verifiercodesecu';
const MEMBRE = '1850578006084';

/** A message code the page shows nothing for; unset: the stand-in's own answer. */
let autreMessage: string | undefined;
let standIns: StandIns;

// Only the code check is wrapped; the other resources pass through unchanged. `autreMessage` is
// read at each request, not at start-up, so a test can set it while the server is already running.
beforeAll(async () => {
  const resources = builtInResources.map((resource) =>
    resource.path !== VERIFIER_CODE
      ? resource
      : { ...resource, handle: (request: Parameters<typeof resource.handle>[0]) => (autreMessage === undefined ? resource.handle(request) : json({ codeMessage: autreMessage })) },
  );
  standIns = await startStandIns({ port: 0, quiet: true, backend: new MockBackend({ resources }) });
});

afterAll(() => standIns.close());

let push: jest.SpyInstance;

beforeEach(async () => {
  autreMessage = undefined;
  standIns.backend.reset();
  const client = await registryOverStandIn(standIns.url);
  perteMdpSetupLocator().reset();
  // The journey so far: identity checked, a code asked for by SMS.
  await client.get(`${standIns.url}/z84pertemdp/wsrest/setup`);
  // Order matters: the code is requested for the member identified just before, and it must be in
  // the outbox before a test reads it.
  await client.post(`${standIns.url}/z84pertemdp/wsrest/verifieridentite`, { login: MEMBRE });
  await client.post(`${standIns.url}/z84pertemdp/wsrest/demandermdp`, { typeCanal: 'sms' });
  // Drops the requests made by this preparation, so the tests see only those of the page.
  standIns.backend.clearReceived();
  ScaffoldMessengerGlobal.clearSnackBars();
  push = jest.spyOn(NavigatorGlobal, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
  // The page shows its messages inside an animation frame. Running the callback at once makes them
  // visible without waiting for a real frame.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    callback(0);
    return 0;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The last code counts, since a resend adds another one to the outbox. With none sent, the result
 * is an empty string.
 */
const codeEnvoye = () => readOutbox(standIns.backend, MEMBRE).filter((m) => m.kind === 'code').at(-1)?.value ?? '';
const checks = () => standIns.backend.received(VERIFIER_CODE).map((r) => (r.body as { codeSecu: string }).codeSecu);
/**
 * A code sure to be wrong: "0000", or "1111" in the case where the real code is "0000".
 */
const faux = () => (codeEnvoye() === '0000' ? '1111' : '0000');

function taper(code: string) {
  for (const digit of code) fireEvent.press(screen.getByRole('button', { name: digit }));
}

/**
 * For checks that nothing happened: `waitFor` would succeed immediately on an absence, so the page
 * gets a fixed time in which to act wrongly.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

/** What the entry shows, "_" for each missing digit. */
function saisie(): string {
  // Reads the four slots even when they are hidden from accessibility; an emptied entry gives
  // "____".
  return [0, 1, 2, 3].map((i) => screen.getByTestId(`code-slot-${i}`, { includeHiddenElements: true }).props.children).join('');
}

describe('SaisieCodePage', () => {
  it('sends nothing for three digits, and the code at the fourth', async () => {
    render(<SaisieCodePage canal={new CanalModel('sms')} />);
    expect(screen.getByText(/envoyé par SMS\./)).toBeTruthy();
    taper(codeEnvoye().slice(0, 3));
    await settle();
    expect(checks()).toEqual([]);

    // The remaining digit completes the code, and no button is pressed: completion alone sends it.
    taper(codeEnvoye().slice(3));
    await waitFor(() => expect(push).toHaveBeenCalled());
    const [route, args] = push.mock.calls[0] as [string, ConfirmationPageArguments];
    expect(route).toBe('pertemdp/confirmation_page');
    expect(args.title).toBe('Un mot de passe temporaire vous a été envoyé par SMS');
    expect(args.customButtonLabel).toBe('Aller à la page de connexion');
  });

  it('empties the keypad on "M1" with "Code invalide ou expiré", and never sends that code again, saying so', async () => {
    render(<SaisieCodePage canal={new CanalModel('sms')} />);
    taper(faux());
    await waitFor(() => expect(ScaffoldMessengerGlobal.current?.content).toBe('Code invalide ou expiré'));
    expect(saisie()).toBe('____');

    // The same wrong code again: `checks()` still holds one entry, so the page answered from its
    // own memory, with a different message.
    taper(faux());
    await settle();
    expect(checks()).toEqual([faux()]);
    expect(ScaffoldMessengerGlobal.current?.content).toBe(CODE_DEJA_REFUSE);
    expect(saisie()).toBe('____');
  });

  it('tells a resend that failed, and its « Réessayer » asks for a code again', async () => {
    standIns.backend.addFault({ path: '/z84pertemdp/wsrest/demandermdp', status: 503, times: 1 });
    render(
      <>
        <SaisieCodePage canal={new CanalModel('sms')} />
        <SnackBarHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Renvoyer un nouveau code' }));
    await waitFor(() => expect(ScaffoldMessengerGlobal.current?.accessibilityLabel).toMatch(/problème technique/));

    // Counted after the failed resend, so the one extra message can only come from "Réessayer".
    // The fault applies once, which lets that second request succeed.
    const codes = readOutbox(standIns.backend, MEMBRE).length;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(readOutbox(standIns.backend, MEMBRE)).toHaveLength(codes + 1));
  });

  // The reply has a message code but no text, so the page has nothing to display. The code is
  // still not accepted, hence no navigation, whatever digits were typed.
  it('empties the keypad silently for another message code', async () => {
    autreMessage = 'M7';
    render(<SaisieCodePage canal={new CanalModel('mail')} />);
    taper('1234');
    await waitFor(() => expect(checks()).toEqual(['1234']));
    await settle();
    expect(ScaffoldMessengerGlobal.current).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });

  it('lets the same code go again after a failed check', async () => {
    standIns.backend.addFault({ path: VERIFIER_CODE, status: 503, times: 1 });
    render(<SaisieCodePage canal={new CanalModel('sms')} />);
    const code = codeEnvoye();
    taper(code);
    await waitFor(() => expect(checks()).toEqual([code]));
    await settle();
    // A technical failure leaves the digits in place, unlike a refusal. Deleting the last digit
    // and typing it again completes the same code a second time, and it must be sent again.
    expect(saisie()).toBe(code);
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer la dernière saisie' }));
    taper(code.slice(3));

    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(checks()).toEqual([code, code]);
  });
});
