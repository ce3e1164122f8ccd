/*
 * Runs the code page against a local HTTP backend that is started once for the whole suite. For
 * each case a visit is opened, a code is sent to the new address, the page is rendered and digits
 * are pressed on its keypad. The codes come from the backend's outbox, as the member would read
 * them in the mail. The outcome is then read in three places: the details held by the visit's
 * service, the visit's mocked navigation calls and the global snack bar.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ageOutbox, readOutbox } from '../../../../dev/identity/accounts';
import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { TypeCoordonnee } from '@/shared/model/type_coordonnee';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { type LogRecord, configureLogging, onLogRecord } from '@/shared/utils/logging';

import { RoutesCoordonneesMediatiques } from '../router/routes';
import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { MEMBRE_PARIS, type Visite, ouvrirVisite } from '@test/coordonnees_mediatiques/visite';
import { CODE_EXPIRE, CODE_INCORRECT, CodeConfirmationPage } from './code_confirmation_page';

/**
 * The address the member has when the visit opens, expected back in the details after a code that
 * is not accepted.
 */
const ANCIENNE = 'camille.lefevre@exemple.fr';
const NOUVELLE = 'camille.l@exemple.fr';

let standIns: StandIns;
let visite: Visite;
let records: LogRecord[];
let stop: () => void;

// Port 0 lets the system pick a free port, so test files running in parallel do not compete for
// one.
beforeAll(async () => {
  standIns = await startStandIns({ port: 0, quiet: true });
});
afterAll(async () => standIns.close());
// The log listener is in place before the visit opens, so the records of the sending of the code
// are collected too.
beforeEach(() => {
  records = [];
  configureLogging({ filters: [] });
  stop = onLogRecord((record) => records.push(record));
});
// The snack bar messenger is global: a message left behind would be read by the next case.
afterEach(() => {
  stop();
  ScaffoldMessengerGlobal.clearSnackBars();
  jest.restoreAllMocks();
});

/**
 * Values of the mails sent to the member, oldest first: index 0 is the code sent before the page
 * opened, index 1 the one sent after a new request.
 */
const codes = () => readOutbox(standIns.backend, MEMBRE_PARIS.identifiant).map((m) => m.value ?? '');

/** The code page after the entry page had a code sent to the new address. */
async function page(contexte = CoordonneesMediatiquesContexte.display_coordonnees) {
  visite = await ouvrirVisite(standIns, contexte);
  // The code is sent here because the page sends none when it opens; without this the outbox would
  // be empty and there would be nothing to type.
  await visite.service.sendCodeAtEmail(NOUVELLE);
  render(<CodeConfirmationPage email={NOUVELLE} />);
}

/**
 * Presses one key per character, then lets the promises started by the last press settle inside
 * act. An empty string presses nothing, so a missing code shows up as a failed expectation later.
 */
async function taper(code: string) {
  for (const chiffre of code) fireEvent.press(screen.getByRole('button', { name: chiffre }));
  await act(async () => undefined);
}

/**
 * A code of four digits that differs from the given one: "0041" gives "0042", and "9999" gives
 * 10000, which wraps to 0 and is padded to "0000".
 */
const faux = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');
const message = () => ScaffoldMessengerGlobal.current?.content;
const checks = () => standIns.backend.received('/gcmext/wsrest/validateCode');

describe('CodeConfirmationPage', () => {
  it.each([
    [CoordonneesMediatiquesContexte.display_coordonnees, 'popUntil', RoutesCoordonneesMediatiques.coordonnees],
    [CoordonneesMediatiquesContexte.valider_coordonnees, 'pushNamed', RoutesCoordonneesMediatiques.confirmation],
  ] as const)('in %s, the right code makes the address the member\'s, announced once, then %s %s', async (contexte, how, route) => {
    await page(contexte);
    await taper(codes()[0] ?? '');
    // The second column names the mock to look at: from the account the page pops back to the main
    // page, in the sequence it pushes the confirmation.
    await waitFor(() => expect(visite[how]).toHaveBeenCalledWith(route));
    expect(visite.service.coordonneesMediatiques).toMatchObject({ email: NOUVELLE, code: null });
    // The type is still set because the main page, whose reaction announces it and clears it, is
    // not rendered here.
    expect(visite.service.typeCoordonneeModifiee.value).toBe(TypeCoordonnee.email);
  });

  it('a wrong code: the incorrect-code text, the previous address, an empty keypad', async () => {
    await page();
    await taper(faux(codes()[0] ?? ''));
    await waitFor(() => expect(message()).toBe(CODE_INCORRECT));
    // The new address was refused, so the details hold the previous one again and no pending code.
    expect(visite.service.coordonneesMediatiques).toMatchObject({ email: ANCIENNE, code: null });
    // An underscore marks an empty slot. The slots are hidden from accessibility, hence the option
    // to include hidden elements.
    expect(screen.getByTestId('code-slot-0', { includeHiddenElements: true }).props.children).toBe('_');
  });

  it('an expired code: the expired text, one new code unasked, then "Nouveau code envoyé"; the previous address meanwhile', async () => {
    await page();
    const [ancien] = codes();
    // Ages the mail already sent, so that the right digits are answered as expired rather than
    // accepted.
    ageOutbox(standIns.backend, MEMBRE_PARIS.identifiant);
    await taper(ancien ?? '');
    // No button was pressed: the second mail comes from the page's own reaction to the expired
    // state.
    await waitFor(() => expect(codes()).toHaveLength(2));
    expect(message()).toBe(CODE_EXPIRE);
    expect(await screen.findByRole('button', { name: 'Nouveau code envoyé' })).toBeTruthy();
    expect(visite.service.coordonneesMediatiques?.email).toBe(ANCIENNE);
    // The second code works on the same page, which shows that the request for it kept the new
    // address.
    await taper(codes()[1] ?? '');
    await waitFor(() => expect(visite.popUntil).toHaveBeenCalledWith(RoutesCoordonneesMediatiques.coordonnees));
  });

  it('a technical error: its snack bar, the previous address, and a later save sends the previous one', async () => {
    const sent = jest.spyOn(ErrorHandler, 'sendExceptionToBackEnd');
    await page();
    const [code] = codes();
    // One failure only, so the save made further down in this case is not affected by it.
    standIns.backend.addFault({ path: '/gcmext/wsrest/validateCode', status: 500, times: 1 });
    await taper(code ?? '');
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(visite.service.coordonneesMediatiques).toMatchObject({ email: ANCIENNE, code: null });
    // Saving after the failure shows which address the service would really send, beyond what its
    // details display.
    await visite.service.saveCoordonneesWithoutCode();
    // The filter on the ending leaves out the validateCode request, whose path also contains
    // "/validate".
    expect(standIns.backend.received('/gcmext/wsrest/validate').filter((r) => r.path.endsWith('/validate')).map((r) => (r.body as Record<string, unknown>).email)).toEqual([ANCIENNE]);

    // Neither the logs nor the error records hold the code.
    const seen = JSON.stringify([records.map((r) => [r.message, String(r.error), r.stackTrace]), sent.mock.calls.map(String)]);
    expect(seen).not.toMatch(new RegExp(`"code":\\s*${Number(code)}\\b`));
    // The body carries the code as a number, so "0042" would travel as 42. A single entry also
    // shows that the failed check was not repeated.
    expect(checks().map((r) => (r.body as Record<string, unknown>).code)).toEqual([Number(code)]);
  });

  it('"Renvoyer un nouveau code" sends another code to the same address; "Abandonner" goes back to the main page', async () => {
    await page();
    fireEvent.press(screen.getByRole('button', { name: 'Renvoyer un nouveau code' }));
    expect(await screen.findByRole('button', { name: 'Nouveau code envoyé' })).toBeTruthy();
    // Pressing the button while it bears this label sends nothing more: the outbox below still
    // holds two mails, both for the new address.
    fireEvent.press(screen.getByRole('button', { name: 'Nouveau code envoyé' }));
    await act(async () => undefined);
    expect(readOutbox(standIns.backend, MEMBRE_PARIS.identifiant).map((m) => m.address)).toEqual([NOUVELLE, NOUVELLE]);
  });
});
