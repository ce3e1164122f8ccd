/*
 * Keeps the current member and the chosen caisse in memory for the app. initUser can restore a
 * minimal member from encrypted storage, and setUserInfo replaces it with the full one from the
 * back-end, whose list choisirCaisse needs. logoutUser drops the caisse and goes back to a minimal
 * member if one was remembered at start-up.
 */
import type { UserInfoApi } from '@/shared/api/user_info_api';
import type { CaisseModel } from '@/shared/model/caisse_model';
import { UserModel } from '@/shared/model/user_model';
import type { SecureStorageService } from '@/shared/service/secure_storage_service';
import { Logger } from '@/shared/utils/logging';

import { UserService } from './user_service';

const log = Logger.named('UserServiceImpl');

/** Read at start-up to recognise the member; the app never writes it. */
export const LOGIN_KEY = 'loginKey';
/** The first name of the last member loaded. */
export const USER_PRENOM_KEY = 'user.prenom';

export const USER_NOT_LOADED_MESSAGE =
  "Les données utilisateur n'ont pas été récupérer. Il faut appeler getInfoUser() avant.";

/** A choice of caisse that failed; the caisse stays as it was. */
export class ChoixCaisseError extends Error {
  override readonly name = 'ChoixCaisseError';

  constructor(
    readonly idCaisse: string,
    override readonly cause: unknown,
  ) {
    // For an id outside the member's list, such as 033, the text ends in "Error: 033 n'est pas une
    // caisse du membre".
    super(`Le choix de la caisse ${idCaisse} a échoué :: ${String(cause)}`);
  }
}

export class UserServiceImpl extends UserService {
  private _user: UserModel | undefined;
  private _caisse: CaisseModel | undefined;
  /**
   * Set by initUser alone; it decides what logoutUser keeps.
   */
  private _isUserRemembered = false;

  constructor(
    private readonly userInfoApi: UserInfoApi,
    private readonly secureStorage: SecureStorageService,
  ) {
    super();
  }

  get user(): UserModel | undefined {
    return this._user;
  }

  get caisse(): CaisseModel | undefined {
    return this._caisse;
  }

  get isUserRemembered(): boolean {
    return this._isUserRemembered;
  }

  /**
   * A missing or empty login leaves the service untouched, while a missing first name becomes an
   * empty text.
   */
  async initUser(): Promise<void> {
    const login = await this.secureStorage.read(LOGIN_KEY);
    const prenom = await this.secureStorage.read(USER_PRENOM_KEY);
    if (login === null || login === '') return;
    this._isUserRemembered = true;
    this._user = new UserModel(login, prenom ?? '', undefined);
    log.info(`initUser : ${this._user.toString()}`);
  }

  /**
   * The identifier given by the caller becomes the nir, whatever the answer held. If the back-end
   * call fails, the previous member stays.
   */
  async setUserInfo(identifiant: string): Promise<void> {
    try {
      const user = await this.userInfoApi.getUserInfo();
      user.nir = identifiant;
      this._user = user;
      await this.secureStorage.save(USER_PRENOM_KEY, user.prenom);
      log.info(`setUserInfo : ${user.toString()}`);
    } catch (error) {
      log.error(`setUserInfo :: ${String(error)}`, error);
      throw error;
    }
  }

  async choisirCaisse(idCaisse: string): Promise<void> {
    // Held across the request, so that the member can be compared by identity once the answer is
    // back.
    const user = this._user;
    if (user === undefined) throw new Error(USER_NOT_LOADED_MESSAGE);
    // Checked before the back-end is told, so that the app and the back-end never disagree.
    const caisse = user.listCaisse.find((c) => c.id === idCaisse);
    if (caisse === undefined) {
      throw new ChoixCaisseError(idCaisse, new Error(`${idCaisse} n'est pas une caisse du membre`));
    }
    try {
      await this.userInfoApi.setUserChoixCaisse(idCaisse);
    } catch (error) {
      throw new ChoixCaisseError(idCaisse, error);
    }
    // Signed out while the back-end answered: that answer belongs to no member any more.
    if (this._user !== user) return;
    this._caisse = caisse;
    user.caisse = caisse;
  }

  logoutUser(): void {
    const current = this._user;
    if (this._isUserRemembered && current !== undefined) {
      // A new object, not a trimmed one: a choice of caisse still waiting then sees a different
      // member and drops its answer.
      this._user = new UserModel(current.nir, current.prenom, undefined);
      log.info(`_keepMinimalUserInfoRegistered :: ${this._user.toString()}`);
    } else {
      this._user = undefined;
    }
    this._caisse = undefined;
  }
}
