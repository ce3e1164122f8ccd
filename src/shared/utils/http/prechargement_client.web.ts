// Metro's own form of a prefetch: the file of that `import()` is fetched and its modules defined,
// none of them run; the `import()` of the first request then finds them there.
declare function __prefetchImport(path: string): void;

/**
 * Fetches the HTTP client's code (axios, a file of its own) without running it, so that the
 * first request after the sign-in's token exchange does not wait for it.
 */
export function prechargerClientHttp(): void {
  __prefetchImport('./axios_module');
}
