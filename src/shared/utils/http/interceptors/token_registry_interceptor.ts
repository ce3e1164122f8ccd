import type { DionysosInterceptor, DionysosResponse, RequestOptions } from '../dionysos_types';

const EXCLUDED_PATH = 'grsdrrwd/wsrest/demande';

function isModifiableMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && !Object.isFrozen(value);
}

/** Relays the back-end's anti-forgery value into the body of every non-GET map request. */
export class TokenRegistryInterceptor implements DionysosInterceptor {
  csrf: string | undefined;

  onRequest(options: RequestOptions): void {
    if (options.url.includes(EXCLUDED_PATH)) return;
    if (options.data === undefined || options.data === null) return;
    if (options.method === 'GET' || this.csrf === undefined) return;
    if (isModifiableMap(options.data)) options.data.csrf = this.csrf;
  }

  onResponse(response: DionysosResponse): void {
    const data = response.data;
    if (data === '' || data === null || typeof data !== 'object' || Array.isArray(data)) return;
    const value = (data as Record<string, unknown>).csrf;
    if (typeof value === 'string') this.csrf = value;
  }

  clear(): void {
    this.csrf = undefined;
  }
}
