/** @jest-environment node */
import { standInsForJest } from '@test/stand_ins_jest';
import {
  type AuthorizationTokenResponse,
  KeycloakOAuthApiImpl,
  type OidcClient,
  PlatformAuthException,
  TIMEOUT,
} from '@ulv/auth_module';
import { type Session, SessionRepositoryImpl } from '@ulv/session_module';

import { identityMount, requireBearerOnSessionCall } from '../../../../dev/identity';
import { signInOverHttp } from '../../../../dev/identity/sign_in_over_http';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { LoginApiRestImpl } from '@/shared/api/login_api';
import {
  TECHNICAL_ERROR_DETAIL,
  TECHNICAL_ERROR_MESSAGE,
  TIMEOUT_MESSAGE,
  displayTechnicalError,
} from '@/shared/error_handling/technical_error_snack_bar';
import { locator } from '@/shared/locator/locator';
import { registryOverStandIns } from '@test/registry_over_stand_ins';
import type { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { MemoryEncryptedStore, MemoryPreferences } from '@/shared/service/key_value_store';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { SecureStorageService } from '@/shared/service/secure_storage_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { Dionysos } from '@/shared/utils/http/dionysos';

import { LoginPageController } from './login_page_controller';

/**
 * The single member of these tests: the browser signs in with it, and the session call, the store
 * and the sequence are then expected to carry the same value.
 */
const MEMBRE = '2920475123456';

/**
 * The platform's browser: by default the member signs in on the identity server's page; a test
 * may make it fail as a platform does, or hold it open.
 */
class Browser implements OidcClient {
  /**
   * Counted on entry, before any hold or failure, so a tap the controller ignored leaves it
   * unchanged.
   */
  flows = 0;
  failure: PlatformAuthException | undefined;
  /** While set, the member has not finished on the identity server's page. */
  hold: Promise<void> | undefined;

  constructor(private readonly origin: () => string) {}

  async authorizeAndExchangeCode(): Promise<AuthorizationTokenResponse> {
    // The order matters: the flow is counted, then held, and only then does it fail or sign in.
    // With no hold set, awaiting undefined simply carries on.
    this.flows += 1;
    await this.hold;
    if (this.failure) throw this.failure;
    const { tokens } = await signInOverHttp({ origin: this.origin(), username: MEMBRE });
    // `expires_in` is in seconds and Date counts milliseconds, hence the factor: 300 would give an
    // expiry 300,000 ms from now.
    return {
      accessToken: tokens.access_token,
      refreshToken: tokens.refresh_token,
      accessTokenExpirationDateTime: new Date(Date.now() + tokens.expires_in * 1000),
      tokenAdditionalParameters: { session_state: tokens.session_state, refresh_expires_in: tokens.refresh_expires_in },
    };
  }

  async endSession(): Promise<void> {}

  async revoke(): Promise<void> {}
}

let browser: Browser;
let store: MemoryEncryptedStore;
let sequenceStarts: Session[];
/**
 * Read through the variable when the sequence starts, so a test can replace it after the
 * controller has been built.
 */
let sequenceOutcome: () => Promise<void>;
let controller: LoginPageController;

const standIns = standInsForJest(() => ({ mounts: [identityMount()] }));

beforeAll(async () => {
  requireBearerOnSessionCall(standIns.backend);
});

// The snack bar holder is global to the module: without the clearing, a bar left by one test would
// be read by `barShown` in the next. The registry is filled before the controller needs it, since
// the factory below calls `locator.get` when the controller first uses a service.
beforeEach(() => {
  standIns.backend.reset();
  ScaffoldMessengerGlobal.clearSnackBars();
  registryOverStandIns(standIns.url);
  browser = new Browser(() => standIns.url);
  store = new MemoryEncryptedStore();
  sequenceStarts = [];
  sequenceOutcome = async () => undefined;
  // Only the method the controller calls is given. The cast hides the rest from the type checker,
  // so a call to another method would throw at run time.
  const sequence = {
    initSequenceAuthentification: (session: Session) => {
      sequenceStarts.push(session);
      return sequenceOutcome();
    },
  } as unknown as SequenceConnexionService;
  // The OAuth API's secure storage and the session repository share `store`, while its shared
  // storage has a memory of its own. Tests therefore look for the `session` key instead of
  // expecting an empty store.
  controller = new LoginPageController(() => ({
    loginApi: new LoginApiRestImpl(locator.get(Dionysos), locator.get(AppConfigService)),
    oAuthenticationApi: new KeycloakOAuthApiImpl(browser, standIns.url, 'tovek://home', {
      sharedStore: new SecureStorageService(new MemoryEncryptedStore(), new MemoryPreferences()),
      secureStore: new SecureStorageService(store, new MemoryPreferences()),
    }),
    sessionRepository: new SessionRepositoryImpl({
      read: (key) => store.getItem(key),
      save: (key, value) => store.setItem(key, value),
    }),
    sequenceConnexionService: () => sequence,
    navigator: new NavigatorWithoutContextService(),
    showTechnicalError: displayTechnicalError,
  }));
  // Moves the status from `loading` to `success`, so an `error` seen later comes from the sign-in
  // itself.
  controller.onReady();
});

/** Lets the sequence started without waiting run, and the busy flag settle. */
async function settle(): Promise<void> {
  // The sign-in's promise resolves without waiting for the sequence, and the busy flag falls in a
  // later `finally`. Each `setImmediate` turn lets the pending promise callbacks run first.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** The bar shown, once the keyboard had time to close (100 ms). */
async function barShown(): Promise<string | undefined> {
  await new Promise((resolve) => setTimeout(resolve, 150));
  return ScaffoldMessengerGlobal.current?.accessibilityLabel;
}

async function technicalErrorShown(): Promise<boolean> {
  // The label carries a detail after the message, hence the prefix test; with no bar the result is
  // false.
  return (await barShown())?.startsWith(TECHNICAL_ERROR_MESSAGE) ?? false;
}

describe('LoginPageController', () => {
  it('signs in, opens the back-end session with the token, stores the session, then starts the sequence', async () => {
    await controller.authenticationWithKeycloak();
    await settle();

    const [sessionCall] = standIns.backend.received('/z84authmob/wsrest/v2/cookie');
    expect(sessionCall.body).toEqual({ identifiant: MEMBRE, type: 'ASSURE', caisse: '075' });
    // A JWT starts with "ey", the base64url form of the `{"` that opens its JSON header: this
    // checks that a token is sent without fixing its value.
    expect(sessionCall.headers.authorization).toMatch(/^Bearer ey/);
    expect(standIns.backend.sessions().map((s) => s.member?.identifiant)).toEqual([MEMBRE]);
    expect(JSON.parse(store.entries.get('session')!)).toMatchObject({ identifiant: MEMBRE, caisse: '075' });
    expect(sequenceStarts.map((s) => s.identifiant)).toEqual([MEMBRE]);
    expect(controller.status.kind).toBe('success');
    expect(controller.signingIn).toBe(false);
    expect(await technicalErrorShown()).toBe(false);
  });

  it('ignores the taps made while a sign-in runs', async () => {
    // A promise's executor runs at once, so `finish` is assigned before it is used; the compiler
    // cannot see that, hence the `!`.
    let finish!: () => void;
    browser.hold = new Promise<void>((resolve) => (finish = resolve));

    // Not awaited here: it cannot end before `finish` is called. The busy flag is already set when
    // this call returns, so the two following taps resolve immediately.
    const first = controller.authenticationWithKeycloak();
    await controller.authenticationWithKeycloak();
    await controller.authenticationWithKeycloak();
    expect(controller.signingIn).toBe(true);
    finish();
    await first;
    await settle();

    expect(browser.flows).toBe(1);
    expect(standIns.backend.received('/z84authmob/wsrest/v2/cookie')).toHaveLength(1);
    expect(sequenceStarts).toHaveLength(1);
  });

  // `fails` both picks how the held sequence ends and says whether the technical error is
  // expected.
  it.each([
    ['opens its first page', false],
    ['fails', true],
  ])('stays busy while the connection sequence runs, taps ignored, and is released when it %s', async (_case, fails) => {
    let finish!: () => void;
    let fail!: (error: Error) => void;
    // This executor runs only when the sequence starts, so `finish` and `fail` can be called only
    // after the sign-in below has reached it.
    sequenceOutcome = () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });

    // Resolves although the sequence is still pending; the flag checked next is what keeps the
    // second tap out.
    await controller.authenticationWithKeycloak();
    await settle();
    await controller.authenticationWithKeycloak();
    expect(controller.signingIn).toBe(true);
    expect(browser.flows).toBe(1);

    if (fails) fail(new Error('La caisse n’a pas pu être set'));
    else finish();
    await settle();
    expect(controller.signingIn).toBe(false);
    expect(await technicalErrorShown()).toBe(fails);
    expect(sequenceStarts).toHaveLength(1);
  });

  // An undefined message means no bar. The controller stays silent only for `AuthCancelledError`,
  // so the OAuth API has to turn the first two codes into that error.
  it.each([
    ['the member leaves the identity server page', undefined, new PlatformAuthException('user_cancelled', 'User cancelled flow')],
    ['the browser blocks the window', undefined, new PlatformAuthException('window_blocked', 'blocked')],
    ['the identity server refuses the code', TECHNICAL_ERROR_MESSAGE, new PlatformAuthException('invalid_grant', 'Code expired')],
    ['the identity server does not answer in time', TIMEOUT_MESSAGE, new PlatformAuthException(TIMEOUT, 'token : pas de réponse')],
  ])('when %s, stays on the page with nothing stored (bar shown: %p)', async (_case, shown, failure) => {
    browser.failure = failure;

    await controller.authenticationWithKeycloak();
    await settle();

    expect(controller.status.kind).toBe('error');
    expect(await barShown()).toBe(shown === undefined ? undefined : `${shown} ${TECHNICAL_ERROR_DETAIL}`);
    expect(store.entries.has('session')).toBe(false);
    expect(standIns.backend.received('/z84authmob/wsrest/v2/cookie')).toEqual([]);
    expect(sequenceStarts).toEqual([]);
    expect(controller.signingIn).toBe(false);
  });

  it('neither stores the session nor starts the sequence when the back-end refuses the session', async () => {
    // The identity server's sign-in succeeds here and the next call fails. Storing the session
    // comes after that call in the same `try`, so it is never reached.
    standIns.backend.addFault({ path: '/z84authmob/wsrest/v2/cookie', status: 503 });

    await controller.authenticationWithKeycloak();
    await settle();

    expect(controller.status.kind).toBe('error');
    expect(await technicalErrorShown()).toBe(true);
    expect(store.entries.has('session')).toBe(false);
    expect(sequenceStarts).toEqual([]);
  });

  it('shows the technical error when the connection sequence fails, and lets the member try again', async () => {
    sequenceOutcome = () => Promise.reject(new Error('membre sans caisse'));

    await controller.authenticationWithKeycloak();
    await settle();

    // `success` does not mean the sequence worked: the controller puts this status back after a
    // sequence failure, so the page stays usable, and the cleared flag accepts a new tap.
    expect(controller.status.kind).toBe('success');
    expect(await technicalErrorShown()).toBe(true);
    expect(controller.signingIn).toBe(false);
  });
});
