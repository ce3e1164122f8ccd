import { isJsonObject } from '@/shared/extension/map_extension';
import {
  type DionysosError,
  type DionysosInterceptor,
  type DionysosResponse,
  type RequestOptions,
  isSuccessStatus,
} from '../dionysos_types';
import type { VerificationSession } from './session_backend_interceptor';

const EXCLUDED_PATH = 'grsdrrwd/wsrest/demande';

function isModifiableMap(value: unknown): value is Record<string, unknown> {
  if (!isJsonObject(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && !Object.isFrozen(value);
}

/** A refusal that names the anti-forgery value (the back-end's "csrf invalide"). */
function refusesAntiForgery(data: unknown): boolean {
  const text = typeof data === 'string' ? data : JSON.stringify(data ?? null);
  return /csrf/i.test(text);
}

/**
 * Relays the back-end's anti-forgery value into the body of every non-GET map request.
 *
 * Every answer may hand a new value, so the one held goes stale when an answer that went
 * through (2xx) could not be read, or when a write is refused (403). A write then first takes a
 * fresh value from the session check, a read whose answer carries one; a write refused for its
 * value is sent once more with the fresh value. So one lost answer never blocks the writes
 * that follow it.
 */
export class TokenRegistryInterceptor implements DionysosInterceptor {
  csrf: string | undefined;
  /** The value held may no longer be the session's. */
  private stale = false;

  /** `verification` is the session check, taken at its first use (it is itself a call of the client). */
  constructor(private readonly verification?: () => VerificationSession) {}

  async onRequest(options: RequestOptions): Promise<void> {
    if (!this.relays(options)) return;
    if (this.stale && options.background !== true) await this.refresh();
    if (this.csrf !== undefined) (options.data as Record<string, unknown>).csrf = this.csrf;
  }

  onResponse(response: DionysosResponse): void {
    if (response.unreadable === true) {
      this.stale = true;
      return;
    }
    const data = response.data;
    if (!isJsonObject(data)) return;
    const value = data.csrf;
    if (typeof value === 'string') {
      this.csrf = value;
      this.stale = false;
    }
  }

  onError(error: DionysosError, options: RequestOptions): void {
    const status = error.response?.status;
    if (isSuccessStatus(status) || (status === 403 && this.relays(options))) this.stale = true;
  }

  /** A write refused for its anti-forgery value goes again once a fresh value is held. */
  async retry(error: DionysosError, options: RequestOptions): Promise<boolean> {
    if (error.sessionEnded || options.background === true || error.response?.status !== 403) return false;
    if (!this.relays(options) || !refusesAntiForgery(error.response.data)) return false;
    const sent = (options.data as Record<string, unknown>).csrf;
    if (this.stale) await this.refresh();
    return !this.stale && this.csrf !== undefined && this.csrf !== sent;
  }

  clear(): void {
    this.csrf = undefined;
    this.stale = false;
  }

  /** Whether the request's body carries the value: a map body of any method but GET, but the appointment's. */
  private relays(options: RequestOptions): boolean {
    if (options.url.includes(EXCLUDED_PATH)) return false;
    if (options.method === 'GET') return false;
    return isModifiableMap(options.data);
  }

  /** Asks the session check for a fresh value; its answer reaches `onResponse`. */
  private async refresh(): Promise<void> {
    const verification = this.verification?.();
    if (verification !== undefined) await verification.verifier();
  }
}
