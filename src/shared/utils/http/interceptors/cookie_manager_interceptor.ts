/*
 * Carries cookies between the jar and the exchanges: the request step writes the Cookie header,
 * and answers, failed ones included, go through `store`. When the jar is not `managedByClient`,
 * neither direction touches anything.
 */
import type { AppCookieStore } from '../cookie_store';
import type { DionysosError, DionysosInterceptor, DionysosResponse, RequestOptions } from '../dionysos_types';

/** Attaches the jar's cookies to each request and stores those that answers set. */
export class CookieManagerInterceptor implements DionysosInterceptor {
  constructor(private readonly jar: () => AppCookieStore) {}

  async onRequest(options: RequestOptions): Promise<void> {
    const store = this.jar();
    if (!store.managedByClient) return;
    const header = await store.cookieHeaderFor(options.url);
    if (header !== '') options.headers.Cookie = header;
    else delete options.headers.Cookie;
  }

  async onResponse(response: DionysosResponse): Promise<void> {
    await this.store(response);
  }

  async onError(error: DionysosError): Promise<void> {
    if (error.response) await this.store(error.response);
  }

  private async store(response: DionysosResponse): Promise<void> {
    const store = this.jar();
    if (!store.managedByClient) return;
    const header = response.headers['set-cookie'];
    if (header === undefined) return;
    // Cookies belong to the address that answered: after redirects from A to B to C, they are
    // stored under C, not A. A lone header string becomes a one-item list.
    const lastUrl = response.redirects.at(-1)?.location ?? response.requestOptions.url;
    await store.storeFromResponse(lastUrl, Array.isArray(header) ? header : [header]);
  }
}
