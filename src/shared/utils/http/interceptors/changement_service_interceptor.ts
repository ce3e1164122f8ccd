import type { ChangementServiceService } from '@/shared/service/changement_service_service';

import { type DionysosInterceptor, type RequestOptions, pathOf } from '../dionysos_types';

const SERVICES_A_BASCULER: ReadonlySet<string> = new Set(['t73cstpmtrwd', 'b30cstatsant']);

/**
 * Before a call to the payments or health-certificate back-end, switches the session to that
 * service when it is not the one last switched to. A failed switch fails the call that needed it.
 */
export class ChangementServiceInterceptor implements DionysosInterceptor {
  private lastService = '';

  constructor(private readonly changementServiceService: ChangementServiceService) {}

  get lastSwitchedService(): string {
    return this.lastService;
  }

  async onRequest(options: RequestOptions): Promise<void> {
    const service = pathOf(options.url).split('/')[1] ?? '';
    if (service === this.lastService || !SERVICES_A_BASCULER.has(service)) return;
    await this.changementServiceService.changementService(service);
    this.lastService = service;
  }

  /** The switch belongs to a back-end session: forgotten when its cookies are. */
  forgetLastService(): void {
    this.lastService = '';
  }
}
