import { json } from '../replies';
import type { Resource } from '../types';

/**
 * Not part of the organisation's API: shows the app's HTTP client tests what went out (method
 * override, content type, relayed anti-forgery value), under any service code.
 */
export const echoResources: Resource[] = [
  {
    method: 'ANY',
    path: '/:service/wsrest/__echo',
    handle(request) {
      const body =
        request.bodyKind === 'multipart'
          ? {
              fields: request.form,
              files: request.files.map(({ field, filename, contentType, data }) => ({
                field,
                filename,
                contentType,
                size: data.length,
              })),
            }
          : request.body;
      return json({
        method: request.method,
        wireMethod: request.wireMethod,
        overrideHeader: request.overrideHeader ?? null,
        contentType: request.contentType ?? null,
        body: body ?? null,
        viaMocks: request.viaMocks,
      });
    },
  },
];
