import type { CaisseModel } from '@/shared/model/caisse_model';
import type { UserModel } from '@/shared/model/user_model';

/** The signed-in member and the chosen caisse, for the whole app. */
export abstract class UserService {
  abstract get user(): UserModel | undefined;
  abstract get caisse(): CaisseModel | undefined;
  abstract get isUserRemembered(): boolean;
  /** Loads the remembered member, if any; called once at start-up. */
  abstract initUser(): Promise<void>;
  /** Loads the member of the session's identifier from the back-end. */
  abstract setUserInfo(identifiant: string): Promise<void>;
  /** Tells the back-end which caisse the next calls concern, and keeps it. */
  abstract choisirCaisse(idCaisse: string): Promise<void>;
  /** Forgets the member (or keeps the minimal remembered one) and the caisse. */
  abstract logoutUser(): void;
}
