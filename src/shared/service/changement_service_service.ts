import { BackendRequest } from '@/shared/mixin/backend_request';

export abstract class ChangementServiceService {
  /** Switches the back-end session to the service of that code. */
  abstract changementService(code: string): Promise<void>;
}

export class ChangementServiceServiceImpl extends BackendRequest implements ChangementServiceService {
  async changementService(code: string): Promise<void> {
    await this.tryRequest(() =>
      // The switch is part of the member's call: a failure reaches the error views as that call's.
      this.client.get(`${this.apiBaseUrl}/z84portmob/wsrest/v1/changementservice/${encodeURIComponent(code)}`, {
        background: true,
      }),
    );
  }
}
