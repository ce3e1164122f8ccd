import { asJsonObject } from '@/shared/extension/map_extension';
import { BackendRequest } from '@/shared/mixin/backend_request';
import { UserModel } from '@/shared/model/user_model';

/** A member call that failed; its message ends with " :: " and the failure's text. */
export class UserInfoApiError extends Error {
  override readonly name = 'UserInfoApiError';

  constructor(
    prefix: string,
    override readonly cause: unknown,
  ) {
    super(`${prefix} :: ${String(cause)}`);
  }
}

/** The signed-in member and the caisse the following calls concern. */
export abstract class UserInfoApi {
  /** The member of the back-end session; `nir` is left for the caller to set. */
  abstract getUserInfo(): Promise<UserModel>;

  /** Tells the back-end which caisse the following calls concern. */
  abstract setUserChoixCaisse(idCaisse: string): Promise<void>;
}

export class UserInfoApiImpl extends BackendRequest implements UserInfoApi {
  async getUserInfo(): Promise<UserModel> {
    try {
      const response = await this.tryRequest(() => this.client.get(`${this.apiBaseUrl}/z84portmob/wsrest/v1/info`));
      return UserModel.fromJson(asJsonObject(response.data, 'UserModel'));
    } catch (error) {
      throw new UserInfoApiError("Les infos utilisateurs n'ont pas pu être récupérées", error);
    }
  }

  async setUserChoixCaisse(idCaisse: string): Promise<void> {
    try {
      await this.tryRequest(() => this.client.get(`${this.apiBaseUrl}/z84portmob/wsrest/v1/choixcaisse/${encodeURIComponent(idCaisse)}`));
    } catch (error) {
      throw new UserInfoApiError("La caisse n'a pas pu être set", error);
    }
  }
}
