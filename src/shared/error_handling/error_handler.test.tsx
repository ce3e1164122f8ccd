/*
 * Runs the error handler inside the real root widget, with the network, the device and the member
 * replaced by stubs. Errors enter by three ways: a page that throws while rendering, a direct call
 * of the uncaught-error entry, and the runtime's global handler. Each test then compares two
 * results that the handler decides separately: the records that reached the recording sender, and
 * what the member sees. The handler, the navigator, the snack bar and the locator are shared
 * between tests, so the set-up before each test must put them back to a known state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootWidget } from '@/app/root_widget';
import { FadeRoute } from '@/shared/service/navigation/fade_route';
import { AppUpdateImpl, AppUpdateService } from '@/fonctionnalite/app_update/service/app_update_service';
import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import type { FeatureFlippingApi } from '@/shared/feature_flipping/feature_flipping_api';
import { FeatureFlippingService, FeatureFlippingServiceImpl } from '@/shared/feature_flipping/feature_flipping_service';
import { ReferentielPortailFeaturesByCaisseList } from '@/shared/feature_flipping/referentiel_portail';
import { locator } from '@/shared/locator/locator';
import { NavigatorGlobal, NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { StatsService } from '@/shared/stats/stats_service';
import { WrapperPageService } from '@/shared/ui/wrapper_page/wrapper_page_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import type { UserService } from '@/shared/service/user_service';
import { DionysosError, type RequestOptions } from '@/shared/utils/http/dionysos_types';
import { type LogRecord, configureLogging, onLogRecord } from '@/shared/utils/logging';

import type { DeviceInfoSource } from './device_info';
import { APP_ERROR_VIEW_TEXT, ErrorHandler } from './error_handler';
import { LogDataBuilderService, LogDataBuilderServiceImpl } from './log_data_builder_service';
import type { LogDataModel } from './log_data_model';
import { LogSenderServiceApi } from './log_sender_service_api';
import { KEYBOARD_DOWN_DELAY } from '@/shared/ui/error_snackbar';

import { TECHNICAL_ERROR_MESSAGE } from './technical_error_snack_bar';

type Sent = { level: 'error' | 'warn'; record: Record<string, string | boolean> };

/**
 * Stands in for the sender and keeps the records in the order they were posted, with the level
 * given by the method called. Once failure is set, both methods throw before storing, so a failed
 * record never appears in sent.
 */
class RecordingSender extends LogSenderServiceApi {
  readonly sent: Sent[] = [];
  failure: unknown;
  async sendError(record: LogDataModel) {
    if (this.failure !== undefined) throw this.failure;
    this.sent.push({ level: 'error', record: record.toJson() });
  }
  async sendWarning(record: LogDataModel) {
    if (this.failure !== undefined) throw this.failure;
    this.sent.push({ level: 'warn', record: record.toJson() });
  }
}

/**
 * Caisse 033 has MOBILE_ERROR_HANDLER enabled though not visible, and 075 does not list it.
 * Selecting one or the other therefore turns the posting of records on or off.
 */
const REFERENTIEL = ReferentielPortailFeaturesByCaisseList.fromJson([
  { codeCaisse: '033', features: [{ name: 'MOBILE_ERROR_HANDLER', isEnable: true, isVisible: false }] },
  { codeCaisse: '075', features: [{ name: 'MOBILE_MESSAGERIE', isEnable: true, isVisible: true }] },
]);

const api: FeatureFlippingApi = { fetchReferencielPortailFeaturesByCaisseList: async () => REFERENTIEL };
/**
 * Both readings fail, so the tests that expect a record also prove that one is built without any
 * device information.
 */
const noDevice: DeviceInfoSource = {
  readDevice: () => Promise.reject(new Error('indisponible')),
  readPackage: () => Promise.reject(new Error('indisponible')),
};

const REQUEST: RequestOptions = {
  method: 'GET',
  url: 'https://portail.exemple.fr/t73cstpmtrwd/wsrest/v1/paiements?mois=3',
  headers: { Cookie: 'JSESSIONID=ABC' },
  responseType: 'json',
  receiveTimeout: 20000,
  maxRedirects: 5,
};

/**
 * Carries a cookie, a query and a response body on purpose: a later test checks that none of them
 * reaches the record.
 */
function httpError(): DionysosError {
  return new DionysosError('badResponse', REQUEST, {
    status: 503,
    headers: {},
    data: { message: 'Service indisponible' },
    redirects: [],
    requestOptions: REQUEST,
  });
}

let sender: RecordingSender;
let features: FeatureFlippingServiceImpl;
let records: LogRecord[];
let stopListening: () => void;

/**
 * Each round lets pending promises and zero-delay timers run inside act; three rounds leave room
 * for work that an earlier round has queued, such as a record followed by a navigation and its
 * render.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function names(): string[] {
  return NavigatorGlobal.stackSettings().map((s) => s.name ?? '');
}

/**
 * Gives undefined when no crash page is on the stack.
 */
function crashArgument(): unknown {
  return NavigatorGlobal.stackSettings().find((s) => s.name === 'error_ui')?.arguments;
}

function Throwing({ message }: { message: string }): never {
  throw new Error(message);
}

/** A page that throws while rendering: the view layer reports it. */
async function brokenPage(message: string) {
  act(() => {
    void NavigatorGlobal.push(new FadeRoute({ name: 'page_cassee' }, () => <Throwing message={message} />));
  });
  await settle();
}

/**
 * Calls the entry that the global channel calls, without going through the channel. Unlike
 * brokenPage, the error is then not marked as coming from the view layer, so it does not make the
 * handler ignore later errors.
 */
async function uncaught(error: unknown, stack?: string) {
  await act(async () => {
    await ErrorHandler.onZoneError(error, stack);
  });
  await settle();
}

/** What the member sees once the technical-error bar had its time to come. */
async function shown(): Promise<'crash' | 'snack' | 'nothing'> {
  // The bar comes after KEYBOARD_DOWN_DELAY; looking sooner would give "nothing" for an HTTP
  // failure.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, KEYBOARD_DOWN_DELAY + 20));
  });
  // The crash page is looked for first, so "crash" does not tell whether a bar is present as well.
  if (names().includes('error_ui')) return 'crash';
  const bar = ScaffoldMessengerGlobal.current;
  if (bar?.accessibilityLabel?.includes(TECHNICAL_ERROR_MESSAGE)) return 'snack';
  return 'nothing';
}

/**
 * The list must be fetched before a caisse's state is applied from it.
 */
async function selectCaisse(code: string) {
  await features.fetchReferentielPortail(['033', '075']);
  await features.updateFeaturesState(code);
}

beforeEach(async () => {
  // React writes render failures to console.error, and many tests here provoke them.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  records = [];
  configureLogging({ filters: [] });
  stopListening = onLogRecord((record) => records.push(record));
  sender = new RecordingSender();
  // The feature service gets the same sender as the locator, so it must be created after it, and
  // whatever it sent would land in the same list.
  features = new FeatureFlippingServiceImpl(api, sender);
  features.resetFeaturesState();
  locator.reset();
  locator.registerSingleton(WrapperPageService, new WrapperPageService(new NavigatorWithoutContextService()));
  locator.registerSingleton(AppUpdateService, new AppUpdateImpl());
  locator.registerSingleton(StatsService, {
    sendOnPage: async () => undefined,
    routeObserver: { subscribe: () => () => undefined },
  } as unknown as StatsService);
  locator.registerSingleton(StatsDecisionnelleService, {
    onGenerateRouteSettings: () => undefined,
    onPageAccueilFonctionnalite: () => undefined,
    onActionSI: () => undefined,
  });
  locator.registerLazySingleton(NavigatorWithoutContextService, () => new NavigatorWithoutContextService());
  locator.registerSingleton(FeatureFlippingService, features);
  // No member is connected, which is why the records below carry "utilisateur non connecté" and
  // "unknown".
  const members = { user: undefined, caisse: undefined } as unknown as UserService;
  locator.registerSingleton(LogDataBuilderService, new LogDataBuilderServiceImpl(() => members, noDevice));
  locator.registerSingleton(LogSenderServiceApi, sender);
  ScaffoldMessengerGlobal.clearSnackBars();
  // The empty body makes this a reset: it clears the static stop left by an earlier test's crash
  // page and raises the stop count, so that the end of that older page cannot lift a newer stop.
  await ErrorHandler.runGuarded(async () => undefined);
  render(<RootWidget />);
  await settle();
  // Without a selected caisse the error feature stays inactive and no record would be posted.
  await selectCaisse('033');
});

afterEach(() => {
  stopListening();
  jest.restoreAllMocks();
});

describe('an error that nobody caught', () => {
  // A null level means that no record is expected. The record and the display do not follow the
  // same rule: an HTTP failure with "invalid composing range" is classed as HTTP by its type, so
  // the bar shows, while its text alone holds back the record. "A RenderFlex overflowed by 12
  // pixels" contains "overflow" and comes from a render, so it is a warning with no display.
  it.each([
    ['an HTTP failure', 'warn', 'snack', () => uncaught(httpError())],
    ['an HTTP failure whose text has "invalid composing range"', null, 'snack', () => uncaught(Object.assign(httpError(), { message: 'invalid composing range' }))],
    ['a layout overflow of the view layer', 'warn', 'nothing', () => brokenPage('A RenderFlex overflowed by 12 pixels on the bottom.')],
    ['another failure of the view layer', 'error', 'crash', () => brokenPage("Cannot read properties of undefined (reading 'montant')")],
    ['a failure of the view layer with "invalid composing range"', null, 'nothing', () => brokenPage('TextInput: invalid composing range (3, 9)')],
    ['any other error', 'error', 'crash', () => uncaught(new TypeError('x is not a function'))],
    ['any other error with "invalid composing range"', null, 'nothing', () => uncaught(new Error('invalid composing range'))],
  ])('%s: record %p, shows %p', async (_case, level, expected, raise) => {
    await raise();
    expect(sender.sent.map((s) => s.level)).toEqual(level === null ? [] : [level]);
    expect(await shown()).toBe(expected);
  });

  it('opens the crash page alone on the stack, with the text of the error', async () => {
    act(() => {
      void NavigatorGlobal.push(new FadeRoute({ name: 'paiement' }, () => <Text>Mes paiements</Text>));
    });
    await settle();
    await uncaught(new TypeError('x is not a function'));
    // Both the login page and the payments page are gone, not merely covered.
    expect(names()).toEqual(['error_ui']);
    expect(crashArgument()).toBe('TypeError: x is not a function');
    expect(screen.getByText('Oups...')).toBeTruthy();
  });

  it('shows the error view in place of a page that failed with an overflow', async () => {
    await brokenPage('A RenderFlex overflowed by 12 pixels on the bottom.');
    // An overflow leads to no navigation, so the failed page keeps its place and the error text is
    // drawn inside it.
    expect(names()).toEqual(['login', 'page_cassee']);
    expect(screen.getByText(APP_ERROR_VIEW_TEXT)).toBeTruthy();
  });

  it('records nothing while MOBILE_ERROR_HANDLER is inactive for the caisse, and still shows', async () => {
    // Replaces the 033 chosen in the set-up. The feature is checked on the way to the sender, not
    // on the way to the display.
    await selectCaisse('075');
    await uncaught(httpError());
    expect(await shown()).toBe('snack');
    await uncaught(new TypeError('x is not a function'));
    expect(await shown()).toBe('crash');
    expect(sender.sent).toEqual([]);
  });

  it('records the error text and its stack, or the fixed texts when they cannot be had', async () => {
    // String() throws on this object, so the handler falls back to "Error"; it is also passed
    // without a stack, which gives the second fixed text.
    const unprintable = {
      toString() {
        throw new Error('pas de texte');
      },
    };
    await uncaught(new RangeError('Invalid time value'), 'RangeError: Invalid time value\n    at formatDate (date_formatter.ts:12:3)');
    await uncaught(unprintable);
    expect(sender.sent.map((s) => [s.record['error.message'], s.record['error.stack_trace']])).toEqual([
      ['RangeError: Invalid time value', 'RangeError: Invalid time value\n    at formatDate (date_formatter.ts:12:3)'],
      ['Error', 'Pas de stacktrace...'],
    ]);
    expect(crashArgument()).toBe('Error');
    expect(sender.sent[0]?.record).toMatchObject({
      trace_id_utilisateur: 'utilisateur non connecté',
      codeCaisse: 'unknown',
      isMultiCaisse: false,
      'application.appName': 'TOVEK',
    });
  });

  it("gives a page's render failure the component stack", async () => {
    await brokenPage('montant absent');
    expect(sender.sent[0]?.record['error.message']).toBe('Error: montant absent');
    expect(sender.sent[0]?.record['error.stack_trace']).toContain('Throwing');
  });

  it('keeps an HTTP failure free of bodies, headers and query', async () => {
    await uncaught(httpError());
    const text = JSON.stringify(sender.sent);
    // From the request's URL the text keeps the path but neither the host nor "?mois=3", then adds
    // the status 503.
    expect(sender.sent[0]?.record['error.message']).toBe('DionysosError [badResponse] GET /t73cstpmtrwd/wsrest/v1/paiements 503');
    expect(text).not.toContain('JSESSIONID');
    expect(text).not.toContain('mois=3');
    expect(text).not.toContain('Service indisponible');
  });

  it('still shows what it must when the record cannot be sent', async () => {
    sender.failure = new Error('clientLogger indisponible');
    await uncaught(new TypeError('x is not a function'));
    expect(await shown()).toBe('crash');
    // The failed post is caught and logged before the display step, which has its own try block
    // and therefore still runs.
    expect(records.some((r) => r.message === '_onError exception' && r.error === sender.failure)).toBe(true);
  });
});

describe('errors that follow a failure of the view layer', () => {
  it('are ignored while the crash page shows, and handled again once the member has left it', async () => {
    await brokenPage('premier échec');
    expect(names()).toEqual(['error_ui']);

    // Both errors arrive while the handler is stopped by the render failure, so they are neither
    // recorded nor shown.
    await uncaught(new TypeError('deuxième échec'));
    await uncaught(httpError());
    expect(sender.sent.map((s) => s.record['error.message'])).toEqual(['Error: premier échec']);
    expect(await shown()).toBe('crash');
    expect(crashArgument()).toBe('Error: premier échec');
    // Needed besides shown(), which answers "crash" without looking at the bar.
    expect(ScaffoldMessengerGlobal.current).toBeUndefined();

    // Leaving the page completes the promise of its push, and that completion is what lifts the
    // stop.
    fireEvent.press(screen.getByRole('button', { name: "Fermer l'application" }));
    await settle();
    expect(names()).toEqual(['login']);

    await uncaught(httpError());
    expect(await shown()).toBe('snack');
    await brokenPage('troisième échec');
    expect(sender.sent.map((s) => s.record['error.message'])).toEqual([
      'Error: premier échec',
      'DionysosError [badResponse] GET /t73cstpmtrwd/wsrest/v1/paiements 503',
      'Error: troisième échec',
    ]);
    expect(crashArgument()).toBe('Error: troisième échec');
  });

  it('are handled again once the member has left the crash page, when none came meanwhile', async () => {
    await brokenPage('premier échec');
    fireEvent.press(screen.getByRole('button', { name: "Fermer l'application" }));
    await settle();
    await brokenPage('deuxième échec');
    expect(sender.sent.map((s) => s.record['error.message'])).toEqual(['Error: premier échec', 'Error: deuxième échec']);
    expect(names()).toEqual(['error_ui']);
  });

  it('are handled after an overflow, which stops nothing', async () => {
    await brokenPage('A RenderFlex overflowed by 3.5 pixels on the right.');
    await uncaught(new TypeError('x is not a function'));
    // An overflow is classed apart from other render failures and sets no stop, so the TypeError
    // after it is still recorded.
    expect(sender.sent.map((s) => s.level)).toEqual(['warn', 'error']);
    expect(await shown()).toBe('crash');
  });

  it('are handled after an error that did not come from the view layer', async () => {
    await uncaught(new TypeError('premier'));
    await uncaught(new TypeError('second'));
    expect(sender.sent.map((s) => s.record['error.message'])).toEqual(['TypeError: premier', 'TypeError: second']);
    // Neither error came from a render, so the first crash page sets no stop and the second error
    // replaces it with its own.
    expect(crashArgument()).toBe('TypeError: second');
  });
});

describe('sendExceptionToBackEnd', () => {
  it.each([
    [{ isHttpError: true }, 'warn'],
    [{ isHttpError: false }, 'error'],
    [undefined, 'error'],
  ])('with %p posts a record at %p', async (options, level) => {
    await ErrorHandler.sendExceptionToBackEnd(httpError(), 'at PaiementsController.load', options);
    // The same HTTP error is used in each case: here the level follows the isHttpError option, not
    // the type of the error, and a missing option counts as false.
    expect(sender.sent).toEqual([{ level, record: expect.objectContaining({ 'error.stack_trace': 'at PaiementsController.load' }) }]);
    expect(await shown()).toBe('nothing');
  });

  it('posts nothing while the switch is inactive, as before any caisse applied it', async () => {
    // Undoes the caisse selected in the set-up.
    features.resetFeaturesState();
    await expect(ErrorHandler.sendExceptionToBackEnd(new Error('x'))).resolves.toBeUndefined();
    expect(sender.sent).toEqual([]);
  });

  it('completes normally when the record cannot be posted', async () => {
    sender.failure = new TypeError('lecture impossible');
    await expect(ErrorHandler.sendExceptionToBackEnd(new Error('x'))).resolves.toBeUndefined();
  });
});

describe('the global handlers', () => {
  // React Native keeps its global handler under this name on globalThis, so a fake placed there
  // receives what the channel installs.
  const scope = globalThis as { ErrorUtils?: unknown };
  let installed: ((error: unknown, isFatal?: boolean) => void) | undefined;

  beforeEach(() => {
    installed = undefined;
    scope.ErrorUtils = {
      getGlobalHandler: () => () => undefined,
      setGlobalHandler: (handler: (error: unknown, isFatal?: boolean) => void) => {
        installed = handler;
      },
    };
  });

  afterEach(() => {
    delete scope.ErrorUtils;
  });

  it("route the runtime's uncaught errors to the handler", async () => {
    // The outer set-up ran before the fake existed, and the channel looks for ErrorUtils when it
    // is installed; a second call is needed for the fake to receive the handler.
    await ErrorHandler.runGuarded(async () => undefined);
    await act(async () => {
      // Had no handler been installed, this call would do nothing and the comparison of records
      // would fail.
      installed?.(new TypeError('handler global'), true);
    });
    await settle();
    expect(sender.sent.map((s) => s.record['error.message'])).toEqual(['TypeError: handler global']);
    expect(await shown()).toBe('crash');
  });

  it('handle a start-up body that fails', async () => {
    await act(async () => {
      // The rejection does not escape runGuarded, which passes it to the handler as an uncaught
      // error.
      await ErrorHandler.runGuarded(() => Promise.reject(new TypeError('configuration illisible')));
    });
    await settle();
    expect(sender.sent.map((s) => s.record['error.message'])).toEqual(['TypeError: configuration illisible']);
  });
});
