import type { AppConfigService } from '@/environment/app_config/app_config_service';
import { isJsonObject } from '@/shared/extension/map_extension';
import { UserModel } from '@/shared/model/user_model';
import type { Dionysos } from '@/shared/utils/http/dionysos';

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

export class UserInfoApiImpl extends UserInfoApi {
  constructor(
    private readonly dionysos: Dionysos,
    private readonly appConfig: AppConfigService,
  ) {
    super();
  }

  async getUserInfo(): Promise<UserModel> {
    try {
      const response = await this.dionysos.get(`${this.appConfig.getApiBaseUrl()}/z84portmob/wsrest/v1/info`);
      if (!isJsonObject(response.data)) throw new TypeError('UserModel: expected a JSON object');
      return UserModel.fromJson(response.data);
    } catch (error) {
      throw new UserInfoApiError("Les infos utilisateurs n'ont pas pu être récupérées", error);
    }
  }

  async setUserChoixCaisse(idCaisse: string): Promise<void> {
    try {
      await this.dionysos.get(
        `${this.appConfig.getApiBaseUrl()}/z84portmob/wsrest/v1/choixcaisse/${encodeURIComponent(idCaisse)}`,
      );
    } catch (error) {
      throw new UserInfoApiError("La caisse n'a pas pu être set", error);
    }
  }
}
