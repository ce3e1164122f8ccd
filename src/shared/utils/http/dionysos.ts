import { isJsonObject } from '@/shared/extension/map_extension';
import type { AxiosInstance, AxiosResponse, create, isAxiosError } from 'axios';

import type { AppConfigService } from '@/environment/app_config/app_config_service';
import { LazyModule } from '@/shared/utils/lazy_module';

import { AppCookieStore } from './cookie_store';
import {
  type DionysosErrorType,
  type DionysosInterceptor,
  type DionysosResponse,
  type Redirect,
  type RequestConfig,
  type RequestOptions,
  DionysosError,
  isDionysosError,
  isSuccessStatus,
  pathOf,
} from './dionysos_types';
import type { ChangementHttpMethodInterceptor } from './interceptors/changement_http_method_interceptor';
import type { ChangementServiceInterceptor } from './interceptors/changement_service_interceptor';
import { CookieManagerInterceptor } from './interceptors/cookie_manager_interceptor';
import type { HttpErrorInterceptorService } from './interceptors/http_error_interceptor_service';
import { LoggingInterceptor } from './interceptors/logging_interceptor';
import type { SessionBackendInterceptor } from './interceptors/session_backend_interceptor';
import type { TokenRegistryInterceptor } from './interceptors/token_registry_interceptor';
import { corpsMultipart } from './corps_multipart';
import { type MultipartPart, nouvelleFrontiere } from './multipart';

const MAX_REDIRECTS = 5;

/** The steps of the chain that other parts of the app also hold. */
export interface DionysosInterceptors {
  readonly changementHttpMethod: ChangementHttpMethodInterceptor;
  readonly changementService: ChangementServiceInterceptor;
  readonly tokenRegistry: TokenRegistryInterceptor;
  readonly httpError: HttpErrorInterceptorService;
  /** Tells when the back-end ended the session; absent in tests that need no session. */
  readonly session?: SessionBackendInterceptor;
}
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** What the client uses of axios. */
export interface AxiosModule {
  readonly create: typeof create;
  readonly isAxiosError: typeof isAxiosError;
}

/**
 * Loads axios. Through `import()`, the web build keeps it in a file of its own, fetched with the
 * first request rather than before the first page; on the phone it comes from the one bundle.
 */
export type AxiosLoader = () => Promise<AxiosModule>;

const loadAxios: AxiosLoader = () => import('./axios_module');

interface Transport {
  readonly instance: AxiosInstance;
  readonly isAxiosError: typeof isAxiosError;
}

/**
 * The app's only HTTP client. Every call runs through the interceptor chain in a fixed order:
 * method override, cookies, service switch, anti-forgery relay, latest error, end of session,
 * logging. Request steps run in that order; response and error steps run in the same order.
 */
export class Dionysos {
  cookieJar!: AppCookieStore;
  private chain: readonly DionysosInterceptor[] = [];
  /** Axios and the instance the requests go through, once loaded. */
  private readonly transport: LazyModule<Transport>;

  /**
   * The time-out and the proxy are read from the configuration as each request goes out. Axios
   * loads with the first request: requests that start together wait for the same load, and a
   * load that failed is forgotten, so that the next request tries again.
   */
  constructor(
    private readonly config: AppConfigService,
    private readonly interceptors: DionysosInterceptors,
    loadTransport: AxiosLoader = loadAxios,
  ) {
    this.transport = new LazyModule(() =>
      loadTransport().then((axios) => ({ instance: axios.create({ validateStatus: () => true }), isAxiosError: axios.isAxiosError })),
    );
    this._initInterceptors();
  }

  private _initInterceptors(): void {
    this.cookieJar = new AppCookieStore();
    this.chain = [
      this.interceptors.changementHttpMethod,
      new CookieManagerInterceptor(() => this.cookieJar),
      this.interceptors.changementService,
      this.interceptors.tokenRegistry,
      this.interceptors.httpError,
      ...(this.interceptors.session === undefined ? [] : [this.interceptors.session]),
      new LoggingInterceptor(),
    ];
  }

  /**
   * Deletes every cookie; the remembered service switch and the session itself belonged to them
   * and go too.
   */
  async clearAllCookies(): Promise<void> {
    this.interceptors.session?.oublier();
    await this.cookieJar.clear();
    this.interceptors.changementService.forgetLastService();
  }

  get<T = unknown>(url: string, config?: RequestConfig): Promise<DionysosResponse<T>> {
    return this.request<T>('GET', url, undefined, config);
  }

  post<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<DionysosResponse<T>> {
    return this.request<T>('POST', url, data, config);
  }

  put<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<DionysosResponse<T>> {
    return this.request<T>('PUT', url, data, config);
  }

  delete<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<DionysosResponse<T>> {
    return this.request<T>('DELETE', url, data, config);
  }

  patch<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<DionysosResponse<T>> {
    return this.request<T>('PATCH', url, data, config);
  }

  /**
   * POST of a form body ("application/x-www-form-urlencoded"). The fields stay a map through the
   * chain, so the anti-forgery value joins them, and are encoded in their order when sent.
   */
  postForm<T = unknown>(url: string, fields: Readonly<Record<string, string>>, config?: RequestConfig) {
    return this.request<T>('POST', url, { ...fields }, { ...config, contentType: FORM_CONTENT_TYPE });
  }

  /**
   * POST of a multipart/form-data body whose parts keep their own types and order (a JSON part
   * without file name, which FormData cannot express everywhere). In the browser the body goes as
   * a Blob; on the phone as bytes, which React Native hands to the native layer as base64.
   */
  postMultipart<T = unknown>(url: string, parts: readonly MultipartPart[], config?: RequestConfig) {
    const frontiere = nouvelleFrontiere();
    const contentType = `multipart/form-data; boundary=${frontiere}`;
    return this.request<T>('POST', url, corpsMultipart(parts, frontiere), { ...config, contentType });
  }

  /**
   * Sends the call through the chain. A call that a step asks to send again (a write refused for
   * its anti-forgery value, once a fresh one is held) goes again once, through the whole chain.
   */
  async request<T = unknown>(
    method: string,
    url: string,
    data?: unknown,
    config: RequestConfig = {},
  ): Promise<DionysosResponse<T>> {
    for (let attempt = 0; ; attempt += 1) {
      const options = this.requestOptions(method, url, data, config);
      try {
        return await this.requestOnce<T>(options);
      } catch (error) {
        if (attempt > 0 || !isDionysosError(error) || !(await this.asksRetry(error, options))) throw error;
      }
    }
  }

  private requestOptions(method: string, url: string, data: unknown, config: RequestConfig): RequestOptions {
    const headers: Record<string, string> = { Accept: 'application/json', ...config.headers };
    if (config.contentType !== undefined) headers['Content-Type'] = config.contentType;
    return {
      method: method.toUpperCase(),
      url,
      headers,
      data,
      responseType: config.responseType ?? 'json',
      receiveTimeout: config.receiveTimeout ?? this.config.getEnvironnementActif().receiveTimeout,
      maxRedirects: MAX_REDIRECTS,
      background: config.background ?? false,
      ignoreBody: config.ignoreBody ?? false,
    };
  }

  private async requestOnce<T>(options: RequestOptions): Promise<DionysosResponse<T>> {
    try {
      try {
        for (const step of this.chain) await step.onRequest?.(options);
      } catch (error) {
        // A step that stopped the call with the client's error (a failed service switch): the
        // call failed with it, and the error steps hear it as this call's failure.
        if (isDionysosError(error)) await this.runErrorSteps(error, options);
        throw error;
      }
      let response: DionysosResponse;
      try {
        response = await this.send(options);
      } catch (error) {
        const failure = error instanceof DionysosError ? error : new DionysosError('unknown', options, undefined, error);
        await this.runErrorSteps(failure, options);
        throw failure;
      }
      for (const step of this.chain) await step.onResponse?.(response);
      return response as DionysosResponse<T>;
    } finally {
      for (const step of this.chain) step.onSettled?.(options);
    }
  }

  private async runErrorSteps(error: DionysosError, options: RequestOptions): Promise<void> {
    for (const step of this.chain) await step.onError?.(error, options);
  }

  private async asksRetry(error: DionysosError, options: RequestOptions): Promise<boolean> {
    for (const step of this.chain) if (await step.retry?.(error, options)) return true;
    return false;
  }

  private proxyOption(): false | { protocol: string; host: string; port: number } {
    const config = this.config;
    if (!config.proxyCache.isActive) return false;
    const [host = '', port = '0'] = config.getProxyAdress().split(':');
    return { protocol: 'http', host, port: Number.parseInt(port, 10) };
  }

  private async send(options: RequestOptions): Promise<DionysosResponse> {
    let transport = this.transport.loaded;
    if (transport === undefined) {
      try {
        transport = await this.transport.fetch();
      } catch (error) {
        throw new DionysosError(
          'unknown',
          options,
          undefined,
          error,
          `DionysosError [unknown] client HTTP non chargé ${options.method} ${pathOf(options.url)}`,
        );
      }
    }
    const redirects: Redirect[] = [];
    let current = options.url;
    let raw: AxiosResponse<unknown>;
    try {
      raw = await transport.instance.request({
        method: options.method,
        url: options.url,
        headers: options.headers,
        data: encodeBody(options),
        timeout: options.receiveTimeout,
        responseType: options.responseType === 'bytes' ? 'arraybuffer' : 'text',
        transformResponse: [(body: unknown) => body],
        maxRedirects: options.maxRedirects,
        withCredentials: true,
        proxy: this.proxyOption(),
        transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
        beforeRedirect: (_next, details) => {
          const location = String(details.headers.location ?? '');
          current = new URL(location, current).toString();
          redirects.push({ location: current, statusCode: details.statusCode });
        },
      });
    } catch (error) {
      throw new DionysosError(classify(error, transport), options, undefined, error);
    }
    const finalUrl = (raw.request as { responseURL?: string } | undefined)?.responseURL;
    if (redirects.length === 0 && finalUrl && finalUrl !== options.url) {
      redirects.push({ location: finalUrl, statusCode: 302 });
    }
    const headers = normaliseHeaders(raw.headers);
    const response: DionysosResponse = {
      status: raw.status,
      headers,
      data: undefined,
      redirects,
      requestOptions: options,
    };
    let data: unknown;
    try {
      data = decode(raw.data, headers, options);
    } catch (error) {
      // A caller that does not read the body takes the 2xx as done; the chain hears it was unreadable.
      if (options.ignoreBody === true && isSuccessStatus(raw.status)) return { ...response, data: raw.data, unreadable: true };
      throw new DionysosError(
        'unknown',
        options,
        { ...response, data: raw.data },
        error,
        `DionysosError [unknown] réponse illisible ${options.method} ${pathOf(options.url)} ${raw.status}`,
      );
    }
    const decoded = { ...response, data };
    if (!isSuccessStatus(raw.status)) throw new DionysosError('badResponse', options, decoded);
    return decoded;
  }
}

function encodeBody(options: RequestOptions): unknown {
  const contentType = Object.entries(options.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  const data = options.data;
  // A request without body that names its content type (a GET the back-end wants "form") keeps
  // the header: axios drops it from a request whose body is undefined, not from an empty one.
  if (data === undefined && contentType !== undefined) return '';
  if (contentType?.startsWith(FORM_CONTENT_TYPE) && isJsonObject(data)) {
    return Object.entries(data)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`)
      .join('&');
  }
  return data;
}

function normaliseHeaders(headers: unknown): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  const source =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (Array.isArray(value)) out[name.toLowerCase()] = value.map(String);
    else if (value !== undefined && value !== null) out[name.toLowerCase()] = String(value);
  }
  return out;
}

function decode(body: unknown, headers: Record<string, string | string[]>, options: RequestOptions): unknown {
  if (options.responseType !== 'json' || typeof body !== 'string') return body;
  const contentType = String(headers['content-type'] ?? '');
  if (body === '' || !/[/+]json\b/i.test(contentType)) return body;
  return JSON.parse(body);
}

function classify(error: unknown, transport: Transport): DionysosErrorType {
  if (!transport.isAxiosError(error)) return 'unknown';
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ETIMEDOUT' || code === 'ECONNABORTED') return 'receiveTimeout';
  if (/CERT|SELF_SIGNED|UNABLE_TO_VERIFY/.test(code)) return 'badCertificate';
  if (['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'ECONNRESET', 'EHOSTUNREACH', 'EAI_AGAIN'].includes(code)) {
    return 'connectionError';
  }
  return 'unknown';
}
