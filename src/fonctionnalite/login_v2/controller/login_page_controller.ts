import { AuthCancelledError, AuthTimeoutError, OAuthenticationApi } from '@ulv/auth_module';
import { type Session, SessionRepository } from '@ulv/session_module';

import { LoginApi } from '@/shared/api/login_api';
import { displayTechnicalError } from '@/shared/error_handling/technical_error_snack_bar';
import type { PageStatus } from '@/shared/locator/status_controller';
import { locator } from '@/shared/locator/locator';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { PrechargementPages } from '@/shared/service/navigation/prechargement_pages';
import type { RouteSansArgument } from '@/shared/service/navigation/route_arguments';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { Logger } from '@/shared/utils/logging';
import { ValeurObservable } from '@/shared/utils/valeur_observable';

const log = Logger.named('LoginPageController');

export interface LoginPageDependencies {
  loginApi: LoginApi;
  oAuthenticationApi: OAuthenticationApi;
  sessionRepository: SessionRepository;
  /** Looked up when the sign-in has succeeded. */
  sequenceConnexionService: () => SequenceConnexionService;
  navigator: NavigatorWithoutContextService;
  /** The technical-error snack bar; with `timeout`, its time-out sentence. */
  showTechnicalError: (options?: { readonly timeout?: boolean }) => void;
  /** Fetches the code of the pages the sign-in leads to, while the member signs in. */
  prechargerPagesSuivantes?: () => void;
}

export function loginPageDependencies(): LoginPageDependencies {
  return {
    loginApi: locator.get(LoginApi),
    oAuthenticationApi: locator.get(OAuthenticationApi),
    sessionRepository: locator.get(SessionRepository),
    sequenceConnexionService: () => locator.get(SequenceConnexionService),
    navigator: locator.get(NavigatorWithoutContextService),
    showTechnicalError: displayTechnicalError,
    prechargerPagesSuivantes: () => locator.get(PrechargementPages).apresConnexion(),
  };
}

/**
 * The login page's chain: the identity server's sign-in, the back-end session, the session
 * store, then the connection sequence. One sign-in at a time: a tap while one runs is ignored.
 * The login page is the first page: it draws from plain observable values, not MobX.
 */
export class LoginPageController {
  status: PageStatus = { kind: 'loading' };

  /**
   * From the tap until the connection sequence has opened its first page (or the choice of
   * caisse has been made for a member of one caisse), or the sign-in has failed.
   */
  readonly signIn = new ValeurObservable(false);

  private resolved: LoginPageDependencies | undefined;

  /** The services are taken from the registry at their first use, not when the page is built. */
  constructor(private readonly resolve: () => LoginPageDependencies = loginPageDependencies) {}

  get signingIn(): boolean {
    return this.signIn.get();
  }

  private get dependencies(): LoginPageDependencies {
    this.resolved ??= this.resolve();
    return this.resolved;
  }

  onReady(): void {
    this.status = { kind: 'success' };
  }

  navigateTo(route: RouteSansArgument): void {
    void this.dependencies.navigator.pushNamed(route);
  }

  async authenticationWithKeycloak(): Promise<void> {
    if (this.signingIn) return;
    this.setSigningIn(true);
    this.dependencies.prechargerPagesSuivantes?.();
    let session: Session;
    try {
      session = await this.dependencies.oAuthenticationApi.logIn();
      await this.dependencies.loginApi.getAuthCookie(
        session.caisse,
        session.identifiant,
        session.type,
        session.accessToken,
      );
      await this.dependencies.sessionRepository.put(session);
    } catch (error) {
      log.error('authentificationWithLoginForm()', error, error instanceof Error ? error.stack : undefined);
      this.status = { kind: 'error' };
      // Leaving the identity server's page is the member's choice; anything else is shown, a
      // time-out of the identity server as such (its calls go outside the HTTP client).
      if (error instanceof AuthTimeoutError) this.dependencies.showTechnicalError({ timeout: true });
      else if (!(error instanceof AuthCancelledError)) this.dependencies.showTechnicalError();
      this.setSigningIn(false);
      return;
    }
    void this._initSequenceAuthentification(session).finally(() => this.setSigningIn(false));
  }

  async _initSequenceAuthentification(session: Session): Promise<void> {
    try {
      await this.dependencies.sequenceConnexionService().initSequenceAuthentification(session);
    } catch (error) {
      log.error('_initSequenceAuthentification()', error, error instanceof Error ? error.stack : undefined);
      this.status = { kind: 'success' };
      this.dependencies.showTechnicalError();
    }
  }

  private setSigningIn(value: boolean): void {
    this.signIn.set(value);
  }
}
