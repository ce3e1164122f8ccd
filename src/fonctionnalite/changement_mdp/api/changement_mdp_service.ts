import { BackendRequest } from '@/shared/mixin/backend_request';
import type { DionysosResponse } from '@/shared/utils/http/dionysos_types';

export const CHANGER_MDP_PATH = '/z84chtmdp/wsrest/changermdp';

/** z84chtmdp's password change. Any 2xx answer is a success; a failure reaches the caller. */
export class ChangementMDPService extends BackendRequest {
  async sendRequest(motDePasse: string): Promise<void> {
    await this.changerMDP(motDePasse);
  }

  private changerMDP(motDePasse: string): Promise<DionysosResponse> {
    // The client adds the anti-forgery field to this very map; any 2xx is done, whatever its body.
    return this.tryRequest(() => this.client.post(`${this.apiBaseUrl}${CHANGER_MDP_PATH}`, { motDePasse }, { ignoreBody: true }));
  }
}
