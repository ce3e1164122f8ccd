import type { AppConfigService } from '@/environment/app_config/app_config_service';

import type { DionysosInterceptor, RequestOptions } from '../dionysos_types';

const OVERRIDDEN = ['PUT', 'DELETE', 'PATCH'];

/** Outside mock mode, PUT, DELETE and PATCH go out as POST with "X-HTTP-Method-Override". */
export class ChangementHttpMethodInterceptor implements DionysosInterceptor {
  constructor(private readonly appConfigService: AppConfigService) {}

  onRequest(options: RequestOptions): void {
    if (this.appConfigService.isMock()) return;
    if (OVERRIDDEN.includes(options.method)) {
      options.headers['X-HTTP-Method-Override'] = options.method;
      options.method = 'POST';
    }
  }
}
