/**
 * Fetches the HTTP client's code (axios, a file of its own) without running it, so that the
 * first request after the sign-in's token exchange does not wait for it.
 */
export function prechargerClientHttp(): void {
  __prefetchImport('./axios_module');
}
