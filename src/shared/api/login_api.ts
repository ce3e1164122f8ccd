import type { AppConfigService } from '@/environment/app_config/app_config_service';
import type { Dionysos } from '@/shared/utils/http/dionysos';
import type { DionysosResponse } from '@/shared/utils/http/dionysos_types';

/** The back-end session: its cookies go to the HTTP client's jar. */
export abstract class LoginApi {
  /**
   * Opens the member's back-end session after the identity server's sign-in: a form POST of the
   * identifier, the user type and the caisse, proved by the access token sent as
   * "Authorization: Bearer". The answer's cookies open the session; its data is not read.
   */
  abstract getAuthCookie(
    caisse: string,
    identifiant: string,
    type: string,
    accessToken: string,
  ): Promise<DionysosResponse>;

  /** The anonymous session that the lost-password journey needs before sign-in. */
  abstract getCookie(): Promise<DionysosResponse>;
}

export class LoginApiRestImpl extends LoginApi {
  constructor(
    private readonly dionysos: Dionysos,
    private readonly appConfig: AppConfigService,
  ) {
    super();
  }

  getAuthCookie(caisse: string, identifiant: string, type: string, accessToken: string): Promise<DionysosResponse> {
    return this.dionysos.postForm(
      `${this.appConfig.getApiBaseUrl()}/z84authmob/wsrest/v2/cookie`,
      { identifiant, type, caisse },
      { headers: { Authorization: `Bearer ${accessToken}` } },
    );
  }

  getCookie(): Promise<DionysosResponse> {
    return this.dionysos.get(`${this.appConfig.getApiBaseUrl()}/z84authmob/wsrest/v1/cookie`);
  }
}
