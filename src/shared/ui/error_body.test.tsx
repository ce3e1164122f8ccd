/*
 * Renders the inline error view with a real interceptor and a mocked stats service registered in
 * the locator, then checks its page tag, its sentence and its button. The sentence is driven
 * through the interceptor: after `onRequest` a build reads the technical sentence, after `onError`
 * with a `receiveTimeout` it reads the time-out one. Both the interceptor and the `sendOnPage`
 * mock live for the whole file, so `beforeEach` clears them before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/shared/locator/locator';
import { StatsService } from '@/shared/stats/stats_service';
import { DionysosError, type RequestOptions } from '@/shared/utils/http/dionysos_types';
import { HttpErrorInterceptorService } from '@/shared/utils/http/interceptors/http_error_interceptor_service';

import { UiViewTechnicalError } from './error_body';

const interceptor = new HttpErrorInterceptorService();
const request = { method: 'GET', url: 'https://x/y' } as RequestOptions;
const sendOnPage = jest.fn(async () => undefined);

beforeEach(() => {
  sendOnPage.mockClear();
  // Starting a request drops a time-out left by an earlier test: the instance is shared, and one
  // test below ends on a `receiveTimeout`.
  interceptor.onRequest(request);
  locator.registerSingleton(HttpErrorInterceptorService, interceptor);
  locator.registerSingleton(StatsService, { sendOnPage } as unknown as StatsService);
});

afterEach(() => {
  locator.unregister(HttpErrorInterceptorService);
  locator.unregister(StatsService);
});

describe('UiViewTechnicalError', () => {
  it('sends "erreur_technique" once per showing, not at every render of its page', () => {
    const { rerender, unmount } = render(<UiViewTechnicalError onRetry={() => undefined} />);
    // New props and a new `onRetry` render the view again without remounting it, so its ref and
    // its effect with no dependencies keep the count at one. The mount after `unmount()` has a
    // fresh ref, hence two calls in all.
    rerender(<UiViewTechnicalError onRetry={() => undefined} textButton="Recharger" />);
    rerender(<UiViewTechnicalError onRetry={() => undefined} />);
    expect(sendOnPage.mock.calls).toEqual([['erreur_technique']]);
    unmount();
    render(<UiViewTechnicalError onRetry={() => undefined} />);
    expect(sendOnPage).toHaveBeenCalledTimes(2);
  });

  it('says the technical sentence, and runs the retry from its button', () => {
    const onRetry = jest.fn();
    render(<UiViewTechnicalError onRetry={onRetry} />);
    expect(screen.getByText('Désolé, nous rencontrons un problème technique.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps the time-out sentence after a later request succeeds, until its page builds it again', () => {
    interceptor.onError(new DionysosError('receiveTimeout', request), request);
    const { rerender } = render(<UiViewTechnicalError onRetry={() => undefined} />);
    expect(screen.getByText("Désolé, le serveur n'a pas répondu dans les temps.")).toBeTruthy();
    // The view computes its sentence while rendering and does not listen to the interceptor, so
    // this call changes nothing on screen until `rerender`.
    interceptor.onRequest(request);
    expect(screen.getByText("Désolé, le serveur n'a pas répondu dans les temps.")).toBeTruthy();
    rerender(<UiViewTechnicalError onRetry={() => undefined} />);
    expect(screen.getByText('Désolé, nous rencontrons un problème technique.')).toBeTruthy();
    // And the other way: a time-out after the first build shows at the next one.
    interceptor.onError(new DionysosError('receiveTimeout', request), request);
    rerender(<UiViewTechnicalError onRetry={() => undefined} />);
    expect(screen.getByText("Désolé, le serveur n'a pas répondu dans les temps.")).toBeTruthy();
  });

  it('shows the sentence alone without its button, and labels the button with another text', () => {
    const { unmount } = render(<UiViewTechnicalError onRetry={() => undefined} afficherBoutonReessayer={false} />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
    unmount();
    render(<UiViewTechnicalError onRetry={() => undefined} textButton="Recharger la page" />);
    expect(screen.getByRole('button', { name: 'Recharger la page' })).toBeTruthy();
  });
});
