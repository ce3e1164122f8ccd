import { empty, failure } from '../replies';
import type { ErrorRecordLevel, MockRequest, Resource } from '../types';

const LEVELS: readonly ErrorRecordLevel[] = ['error', 'warn'];

/** The record as a JSON value: the app posts its JSON text, which may also reach us as a string. */
function readRecord(request: MockRequest): unknown {
  if (request.bodyKind !== 'json' && request.bodyKind !== 'text') return undefined;
  if (typeof request.body !== 'string') return request.body;
  try {
    return JSON.parse(request.body);
  } catch {
    return request.bodyKind === 'json' ? request.body : undefined;
  }
}

/**
 * Remote error records. Open without a session (a crash can happen before sign-in), and the
 * app sends the record as a JSON text, to which it adds no anti-forgery value.
 */
export const clientLoggerResources: Resource[] = [
  {
    method: 'POST',
    path: '/z84authmob/wsrest/v2/clientLogger/:level',
    public: true,
    csrf: false,
    handle(request) {
      const level = request.params.level as ErrorRecordLevel;
      if (!LEVELS.includes(level)) return failure(400, `Niveau inconnu : ${request.params.level}`);
      const record = readRecord(request);
      if (record === undefined) return failure(400, 'Enregistrement JSON attendu');
      request.backend.recordError(level, record, request);
      return empty();
    },
  },
];
