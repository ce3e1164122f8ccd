import { json } from '../replies';
import type { Resource } from '../types';

/** z84portmob's service switch, called before the payments and health-certificate services. */
export const changementServiceResources: Resource[] = [
  {
    method: 'GET',
    path: '/z84portmob/wsrest/v1/changementservice/:code',
    handle(request) {
      if (request.session) request.session.currentService = request.params.code;
      return json({});
    },
  },
];
