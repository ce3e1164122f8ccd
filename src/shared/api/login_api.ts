import { BackendRequest } from '@/shared/mixin/backend_request';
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

export class LoginApiRestImpl extends BackendRequest implements LoginApi {
  getAuthCookie(caisse: string, identifiant: string, type: string, accessToken: string): Promise<DionysosResponse> {
    return this.tryRequest(() =>
      this.client.postForm(
        `${this.apiBaseUrl}/z84authmob/wsrest/v2/cookie`,
        { identifiant, type, caisse },
        { headers: { Authorization: `Bearer ${accessToken}` } },
      ),
    );
  }

  getCookie(): Promise<DionysosResponse> {
    return this.tryRequest(() => this.client.get(`${this.apiBaseUrl}/z84authmob/wsrest/v1/cookie`));
  }
}
