/*
 * Drives the error bars through the app-wide messenger and reads the result in two places:
 * `current()` for the bar's colour, duration and label, and the rendered `SnackBarHost` for its
 * texts and buttons. The latest request's outcome comes from a real interceptor registered in the
 * locator. The technical-error bar waits 100 ms on a timer while the no-connection and maintenance
 * bars show at once, so the tests run on fake timers and advance them only for the former. The
 * messenger and the interceptor outlive a single test, so the hooks reset both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { UlvTheme } from '@ulv/ulv_theme/theme';

import { locator } from '@/shared/locator/locator';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { DionysosError, type DionysosErrorType, type RequestOptions } from '@/shared/utils/http/dionysos_types';
import { HttpErrorInterceptorService } from '@/shared/utils/http/interceptors/http_error_interceptor_service';

import { ErrorSnackBar } from './error_snackbar';
import { SnackBarHost } from './snack_bar_host';

const REQUEST: RequestOptions = {
  method: 'GET',
  url: 'https://api.example/z84portmob/wsrest/user',
  headers: {},
  responseType: 'json',
  receiveTimeout: 20000,
  maxRedirects: 5,
};

const interceptor = new HttpErrorInterceptorService();
/**
 * Makes a failure of the given type the latest outcome the bars read; a later `onRequest` replaces
 * it.
 */
const latestRequestFailed = (type: DionysosErrorType) => interceptor.onError(new DionysosError(type, REQUEST), REQUEST);

beforeEach(() => {
  jest.useFakeTimers();
  locator.registerSingleton(HttpErrorInterceptorService, interceptor);
  // Clears the failure recorded by the test before, since the interceptor instance is shared.
  interceptor.onRequest(REQUEST);
});

afterEach(() => {
  // The messenger is global: a bar left up would still be `current()` in the next test. It runs in
  // `act` because a host may still be mounted, and before the fake timers are given up.
  act(() => ScaffoldMessengerGlobal.clearSnackBars());
  locator.unregister(HttpErrorInterceptorService);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const current = () => ScaffoldMessengerGlobal.current;

describe('the technical-error snack bar', () => {
  it.each([
    ['receiveTimeout', '#000000', "Désolé, le serveur n'a pas répondu dans les temps."],
    ['badResponse', '#F44336', 'Désolé, nous rencontrons un problème technique.'],
    ['connectionError', '#F44336', 'Désolé, nous rencontrons un problème technique.'],
  ] as const)('after a %s it is %s and reads its sentence above the detail, for 5 s', (type, background, first) => {
    latestRequestFailed(type);
    render(<SnackBarHost />);
    act(() => ErrorSnackBar.displayTechnicalError());
    // The call has only started its 100 ms timer, so no bar exists until the clock is advanced.
    expect(current()).toBeUndefined();
    act(() => jest.advanceTimersByTime(100));
    expect(current()?.backgroundColor).toBe(background);
    expect(current()?.duration).toBe(5000);
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText('Veuillez réessayer ultérieurement.')).toBeTruthy();
  });

  it('forgets a time-out once a new request has started', () => {
    latestRequestFailed('receiveTimeout');
    interceptor.onRequest(REQUEST);
    render(<SnackBarHost />);
    act(() => {
      ErrorSnackBar.displayTechnicalError();
      jest.advanceTimersByTime(100);
    });
    expect(current()?.backgroundColor).toBe('#F44336');
    expect(screen.getByText('Désolé, nous rencontrons un problème technique.')).toBeTruthy();
  });

  it('tells its colour and its sentence from the same failure, though a request starts before it shows', () => {
    latestRequestFailed('receiveTimeout');
    render(<SnackBarHost />);
    act(() => ErrorSnackBar.displayTechnicalError());
    // The time-out is read when the bar is asked for and kept by the timer's callback. Reading it
    // when the timer fires would find the new request instead, and give a red bar with the
    // technical sentence.
    act(() => {
      interceptor.onRequest(REQUEST);
      jest.advanceTimersByTime(100);
    });
    expect(current()?.backgroundColor).toBe('#000000');
    expect(screen.getByText("Désolé, le serveur n'a pas répondu dans les temps.")).toBeTruthy();
  });

  it('shows nothing for a failure that came from the end of the session, which the login page tells', () => {
    const error = new DionysosError('badResponse', REQUEST);
    error.sessionEnded = true;
    interceptor.onError(error, REQUEST);
    render(<SnackBarHost />);
    // With no `timeoutTold` argument, the session-end check returns before a timer is started, so
    // advancing the clock has nothing to run.
    act(() => {
      ErrorSnackBar.displayTechnicalError();
      jest.advanceTimersByTime(100);
    });
    expect(current()).toBeUndefined();
  });

  it('with a retry action ends with "Réessayer": it runs once at a time, busy, and the bar goes once it has run', async () => {
    // Holds the promise's `resolve`, so the retry stays pending until the test ends it. The `!` is
    // needed because the assignment happens inside the mock, where the compiler cannot follow it.
    let fin!: () => void;
    const retry = jest.fn(() => new Promise<void>((resolve) => (fin = resolve)));
    render(<SnackBarHost />);
    act(() => {
      ErrorSnackBar.displayTechnicalError(null, retry);
      jest.advanceTimersByTime(100);
    });
    const shown = current();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // This press lands while the first run is still pending, so it must not call `retry` again.
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Réessayer', busy: true })).toBeTruthy();
    expect(current()?.id).toBe(shown?.id);
    // The async `act` also lets the promise's follow-up run: `onRetried` closes the bar only after
    // the retry has resolved.
    await act(async () => fin());
    expect(current()).toBeUndefined();
  });

  it('with a retry action belongs to its page: never shown once the page has left, gone when the page leaves or is covered', () => {
    let shownPages = new Set(['page']);
    let onStack: () => void = () => undefined;
    // The first call passes no context, so the bar takes its page from `top()`; the later one
    // names its page through `routeId`.
    jest.spyOn(NavigatorGlobal, 'top').mockReturnValue('page');
    jest.spyOn(NavigatorGlobal, 'isShown').mockImplementation((id) => shownPages.has(id));
    jest.spyOn(NavigatorGlobal, 'listenToStack').mockImplementation((listener) => {
      // Keeps the bar's stack listener so the test can announce a page change by hand. The
      // returned function stands for unsubscribing and puts a no-op back.
      onStack = listener;
      return () => (onStack = () => undefined);
    });
    render(<SnackBarHost />);
    act(() => {
      ErrorSnackBar.displayTechnicalError(null, jest.fn());
      jest.advanceTimersByTime(100);
    });
    expect(current()).toBeDefined();
    // `isShown` reads this variable at each call, so the empty set makes the page count as gone;
    // the listener then closes the bar.
    shownPages = new Set();
    act(() => onStack());
    expect(current()).toBeUndefined();

    act(() => {
      // The page is already gone when the timer fires, so the callback returns before it hides or
      // shows anything.
      ErrorSnackBar.displayTechnicalError({ theme: UlvTheme.defaultLightTheme, routeId: 'page' }, jest.fn());
      jest.advanceTimersByTime(100);
    });
    expect(current()).toBeUndefined();
  });

  it('without a retry action has no button', () => {
    render(<SnackBarHost />);
    act(() => {
      ErrorSnackBar.displayTechnicalError();
      jest.advanceTimersByTime(100);
    });
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('closes the keyboard only when a view asks, and shows its bar 100 ms later either way', () => {
    // With the keyboard reported visible throughout, the only difference between the two calls is
    // the context: without one `dismiss` is not called, with one it is.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    act(() => ErrorSnackBar.displayTechnicalError());
    expect(dismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(current()).toBeDefined();

    act(() => ErrorSnackBar.displayTechnicalError({ theme: UlvTheme.defaultLightTheme }));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('replaces the bar shown when its delay ends: the member never sees two', () => {
    // The maintenance bar shows at once while the two technical calls each start a timer, so it is
    // still the current bar before the clock moves.
    act(() => {
      ErrorSnackBar.displayFeatureNotAvailable();
      ErrorSnackBar.displayTechnicalError();
      ErrorSnackBar.displayTechnicalError();
    });
    expect(current()?.accessibilityLabel).toMatch(/maintenance/);
    // Both timers end in this one advance: the first hides the maintenance bar and shows a red
    // one, the second hides that red one and shows its own.
    act(() => jest.advanceTimersByTime(100));
    // Each display hid the bar before it: one bar is left.
    expect(current()?.backgroundColor).toBe('#F44336');
    // Hiding once must leave nothing; a bar stacked behind the current one would come up here.
    act(() => ScaffoldMessengerGlobal.hideCurrentSnackBar());
    expect(current()).toBeUndefined();
  });
});

describe('the no-connection and maintenance bars', () => {
  it('shows the no-connection bar at once, with its two lines, default colours and 4 s', () => {
    render(<SnackBarHost />);
    act(() => {
      ErrorSnackBar.displayConnectionSnackBarError();
    });
    expect(screen.getByText('Nous ne détectons pas de connexion.')).toBeTruthy();
    expect(screen.getByText('Veuillez vérifier votre réseau.')).toBeTruthy();
    // This bar passes no colour of its own, which leaves the choice to the host.
    expect(current()?.backgroundColor).toBeUndefined();
    expect(current()?.duration).toBe(4000);
  });

  it('shows the maintenance message in blue for 3 s, whatever the latest request did', () => {
    // A recorded time-out turns the technical-error bar black and changes its sentence; the
    // maintenance bar must ignore it.
    latestRequestFailed('receiveTimeout');
    render(<SnackBarHost />);
    act(() => ErrorSnackBar.displayFeatureNotAvailable());
    expect(screen.getByText('Ce service est actuellement en maintenance et sera bientôt disponible.')).toBeTruthy();
    expect(current()?.backgroundColor).toBe('#066DB4');
    expect(current()?.duration).toBe(3000);
  });
});

describe('a bar of text', () => {
  it('writes its text in the kit\'s font, as the error bars do', () => {
    render(<SnackBarHost />);
    act(() => ErrorSnackBar.displayFeatureNotAvailable());
    // `flatten` merges a style given as an array or nested arrays into one object, so `fontFamily`
    // can be read however the style was composed.
    const police = (texte: string) => StyleSheet.flatten(screen.getByText(texte).props.style).fontFamily;
    const duKit = police('Ce service est actuellement en maintenance et sera bientôt disponible.');
    act(() => {
      ScaffoldMessengerGlobal.hideCurrentSnackBar();
      ScaffoldMessengerGlobal.showSnackBar({ content: 'Veuillez selectionner au moins un demandeur', duration: 4000 });
    });
    // Pins the font's name, so the comparison below cannot pass with both fonts undefined.
    expect(duKit).toBe('opensans');
    expect(police('Veuillez selectionner au moins un demandeur')).toBe(duKit);
  });
});
