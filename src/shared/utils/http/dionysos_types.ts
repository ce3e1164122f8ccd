export type ResponseKind = 'json' | 'text' | 'bytes';

/** A request as the interceptors see it; request steps may change it. */
export interface RequestOptions {
  method: string;
  url: string;
  headers: Record<string, string>;
  data?: unknown;
  responseType: ResponseKind;
  /** Milliseconds; set by the client from the environment. */
  receiveTimeout: number;
  maxRedirects: number;
  /**
   * A call the app makes of its own accord (a remote error record, a statistics hit, the service
   * switch, the session check): the error views never read its failure, and it never clears the
   * failure of the member's own request.
   */
  background?: boolean;
  /**
   * Any 2xx is done, also when its body cannot be decoded: the answer then says `unreadable`
   * and holds the raw body, which the caller does not read.
   */
  ignoreBody?: boolean;
}

export interface Redirect {
  readonly location: string;
  readonly statusCode: number;
}

export interface DionysosResponse<T = unknown> {
  readonly status: number;
  readonly headers: Record<string, string | string[]>;
  readonly data: T;
  /** For a request that followed redirects, each one in order. */
  readonly redirects: readonly Redirect[];
  readonly requestOptions: RequestOptions;
  /** A 2xx whose body could not be decoded, answered anyway because the caller does not read it. */
  readonly unreadable?: boolean;
}

export type DionysosErrorType =
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const TIMEOUT_TYPES: readonly DionysosErrorType[] = ['receiveTimeout'];

/** The client's error: any status outside 2xx, a time-out or a transport failure. */
export class DionysosError extends Error {
  constructor(
    readonly type: DionysosErrorType,
    readonly requestOptions: RequestOptions,
    readonly response?: DionysosResponse,
    override readonly cause?: unknown,
    message?: string,
  ) {
    super(message ?? DionysosError.describe(type, requestOptions, response));
    this.name = 'DionysosError';
  }

  /**
   * Set once the back-end is known to have ended the session this call ran on (401, or a 403
   * that the session check confirmed): the member is told that, and signed out, rather than
   * shown a technical error.
   */
  sessionEnded = false;

  get isTimeout(): boolean {
    return TIMEOUT_TYPES.includes(this.type);
  }

  /** The back-end answered 2xx, but its body could not be decoded. */
  get isUnreadableSuccess(): boolean {
    return isSuccessStatus(this.response?.status);
  }

  /**
   * The request may have reached the back-end and been carried out, its answer lost to the
   * time-out: true for a time-out of any call but a GET.
   */
  get mayHaveBeenReceived(): boolean {
    return this.isTimeout && this.requestOptions.method !== 'GET';
  }

  /** Method, path, status and kind: never a body, a header or a query. */
  static describe(type: DionysosErrorType, options: RequestOptions, response?: DionysosResponse): string {
    const status = response ? ` ${response.status}` : '';
    return `DionysosError [${type}] ${options.method} ${pathOf(options.url)}${status}`;
  }

  override toString(): string {
    return this.message;
  }

  /**
   * What a log printer or a record that serialises the error shows: its kind, method, path and
   * status, never the request's body, headers or cookies (codes, passwords, anti-forgery value).
   */
  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      message: this.message,
      type: this.type,
      method: this.requestOptions.method,
      path: pathOf(this.requestOptions.url),
      status: this.response?.status,
    };
  }
}

export function isDionysosError(error: unknown): error is DionysosError {
  return error instanceof DionysosError;
}

/** A status from 200 to 299. */
export function isSuccessStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status <= 299;
}

/** The path of an address, without its query or fragment. */
export function pathOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url);
  const path = match ? match[1] : url.split(/[?#]/, 1)[0];
  return path === undefined || path === '' ? '/' : path;
}

/**
 * One step of the chain. Request steps run in the chain's order and may replace the request or
 * fail it; response and error steps run in the same order.
 */
export interface DionysosInterceptor {
  onRequest?(options: RequestOptions): Promise<void> | void;
  onResponse?(response: DionysosResponse): Promise<void> | void;
  /**
   * The call failed: answered outside 2xx, not answered, or stopped by a request step (then
   * `error` may be another call's, the service switch's, while `options` are this call's).
   */
  onError?(error: DionysosError, options: RequestOptions): Promise<void> | void;
  /**
   * Once the error steps have run: true asks the client to send the call once more (a write
   * refused for its anti-forgery value, once a fresh value is held). A call is sent again once
   * at most.
   */
  retry?(error: DionysosError, options: RequestOptions): Promise<boolean> | boolean;
  /** Once the call is over: answered, failed, or stopped by a request step. */
  onSettled?(options: RequestOptions): void;
}

export interface RequestConfig {
  headers?: Record<string, string>;
  /** Shorthand for the Content-Type header. */
  contentType?: string;
  responseType?: ResponseKind;
  /** Milliseconds: replaces the environment's receive time-out for this call (a long upload). */
  receiveTimeout?: number;
  /** See `RequestOptions.background`. */
  background?: boolean;
  /** See `RequestOptions.ignoreBody`. */
  ignoreBody?: boolean;
}
