import type { AppConfigService } from '@/environment/app_config/app_config_service';
import { Logger } from '@/shared/utils/logging';

import {
  type DionysosError,
  type DionysosInterceptor,
  type DionysosResponse,
  type RequestConfig,
  type RequestOptions,
  isDionysosError,
  isSuccessStatus,
  pathOf,
} from '../dionysos_types';

const log = Logger.named('SessionBackendInterceptor');

/** What the session check needs of the HTTP client it watches: one read. */
interface LectureHttp {
  get(url: string, config?: RequestConfig): Promise<unknown>;
}

/** The calls that open a back-end session: the member's, and the anonymous one of lost password. */
const SESSION_MEMBRE = '/z84authmob/wsrest/v2/cookie';
const SESSION_ANONYME = '/z84authmob/wsrest/v1/cookie';
/** A read every session may make, whose object answer carries a fresh anti-forgery value. */
export const VERIFICATION_PATH = '/z84portmob/wsrest/v1/setup';

/** What the session check found: the session lives, has ended, or could not be told. */
export type EtatSession = 'vivante' | 'terminee' | 'inconnue';

/** The check of the back-end session, which also brings a fresh anti-forgery value. */
export interface VerificationSession {
  verifier(): Promise<EtatSession>;
}

/** Who held the session: a signed-in member, or the lost-password journey. */
export type SessionTerminee = 'membre' | 'anonyme';

/** What the app does when a session opens, and when the back-end has ended it. */
export interface EcouteSession {
  ouverte(): void;
  terminee(session: SessionTerminee): void;
}

/**
 * Tells when the back-end has ended the session: a 401 to a call of the session, or a 403 after
 * which the session check is refused too. It then tells the app once (which signs the member
 * out) and marks the error, so that no technical error is shown for it.
 *
 * The check is one read (the portal set-up) that any session may make: one at a time, shared
 * by the calls that ask for it while it runs. Its object answer hands a fresh anti-forgery value
 * to the relay, which also uses it to recover its value.
 */
export class SessionBackendInterceptor implements DionysosInterceptor, VerificationSession {
  private ouverte: SessionTerminee | undefined;
  /** The back-end ended the session: the calls that still fail for it until a new one opens are its too. */
  private terminee = false;
  private enCours: Promise<EtatSession> | undefined;

  constructor(
    private readonly config: AppConfigService,
    private readonly client: () => LectureHttp,
    private readonly ecoute: EcouteSession,
  ) {}

  /** Whether a back-end session is held, and whose. */
  get session(): SessionTerminee | undefined {
    return this.ouverte;
  }

  onResponse(response: DionysosResponse): void {
    const path = this.cheminBackend(response.requestOptions.url);
    if (path !== SESSION_MEMBRE && path !== SESSION_ANONYME) return;
    if (path === SESSION_MEMBRE || this.ouverte === undefined) this.ouverte = path === SESSION_MEMBRE ? 'membre' : 'anonyme';
    this.terminee = false;
    this.ecoute.ouverte();
  }

  async onError(error: DionysosError, options: RequestOptions): Promise<void> {
    if (options.background === true || (this.ouverte === undefined && !this.terminee)) return;
    const path = this.cheminBackend(options.url);
    if (path === undefined || path === SESSION_MEMBRE || path === SESSION_ANONYME) return;
    const status = error.response?.status;
    if (status === 401 || (status === 403 && (this.terminee || (await this.verifier()) === 'terminee'))) this.terminer(error);
  }

  async verifier(): Promise<EtatSession> {
    this.enCours ??= this.lire().finally(() => {
      this.enCours = undefined;
    });
    return this.enCours;
  }

  /** The session's cookies are gone (sign-out): there is no session left to end. */
  oublier(): void {
    this.ouverte = undefined;
  }

  private async lire(): Promise<EtatSession> {
    try {
      await this.client().get(`${this.config.getApiBaseUrl()}${VERIFICATION_PATH}`, { background: true });
      return 'vivante';
    } catch (error) {
      const status = isDionysosError(error) ? error.response?.status : undefined;
      if (status === 401 || status === 403) return 'terminee';
      // A 2xx that could not be read still says the session lives.
      return isSuccessStatus(status) ? 'vivante' : 'inconnue';
    }
  }

  private terminer(error: DionysosError): void {
    error.sessionEnded = true;
    const session = this.ouverte;
    if (session === undefined) return;
    this.ouverte = undefined;
    this.terminee = true;
    log.info(`session ${session} terminée par le back-end : ${error.message}`);
    this.ecoute.terminee(session);
  }

  /** The path of a back-end address, without the API base; undefined for any other address. */
  private cheminBackend(url: string): string | undefined {
    const base = this.config.getApiBaseUrl();
    if (!url.startsWith(base)) return undefined;
    return pathOf(url.slice(base.length));
  }
}
