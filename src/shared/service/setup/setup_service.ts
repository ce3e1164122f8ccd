import { BackendRequest } from '@/shared/mixin/backend_request';
import { SetupModel } from '@/shared/model/setup_model';

/** What the app uses when the portal's set-up cannot be read. */
export const SETUP_PAR_DEFAUT = new SetupModel('enligne/Menu/ChoixService.do', '/lfp/o/delegate/menuExtranet');

export const SETUP_PATH = '/z84portmob/wsrest/v1/setup';

/**
 * The portal set-up, read once for the life of the app, whatever the outcome: a failed read
 * gives the built-in defaults, and those stay too.
 */
export class SetupService extends BackendRequest {
  private loaded = false;
  private setupModelCache: SetupModel | undefined;

  /** Never fails. */
  async getSetup(): Promise<SetupModel> {
    if (this.loaded && this.setupModelCache !== undefined) return this.setupModelCache;
    let model: SetupModel;
    try {
      // Its failure shows nothing (the defaults serve): it does not stand for the member's request.
      const response = await this.client.get(`${this.apiBaseUrl}${SETUP_PATH}`, { background: true });
      model = SetupModel.fromJson(response.data);
    } catch {
      model = SETUP_PAR_DEFAUT;
    }
    // A call that started before the first one ended keeps the model stored first.
    this.setupModelCache ??= model;
    this.loaded = true;
    return this.setupModelCache;
  }
}
