/*
 * Checks which failures of the sign-in opened at start reach the global handler: leaving it and a
 * timeout are swallowed, anything else is passed on unchanged.
 */
import { AuthCancelledError, AuthTimeoutError, OAuthenticationApi, OtherError } from '@ulv/auth_module';

import { startFirstSignIn } from './app_setup';

/**
 * The cast is enough because `startFirstSignIn` calls nothing but `logIn`.
 */
function identity(outcome: () => Promise<never>): OAuthenticationApi {
  return { logIn: outcome, logOut: async () => undefined } as unknown as OAuthenticationApi;
}

describe('the sign-in opened at start', () => {
  it.each([
    ['left by the member, or blocked by the browser', new AuthCancelledError('window_blocked: no tap'), false],
    ['given up, the identity server not answering in time', new AuthTimeoutError('Error: PlatformAuthException(timeout, discovery)'), false],
    ['failed otherwise', new OtherError('Error: PlatformAuthException(discovery_failed, HTTP 503)'), true],
  ])('when %s, is thrown again for the global handler: %p', async (_case, failure, thrown) => {
    const throwAgain = jest.fn();
    // The await resolves even for the last case, since the mock records the error instead of
    // throwing it.
    await startFirstSignIn(identity(() => Promise.reject(failure)), throwAgain);
    expect(throwAgain.mock.calls).toEqual(thrown ? [[failure]] : []);
  });
});
