/** On a phone the app is one bundle: the HTTP client's code is already there. */
export function prechargerClientHttp(): void {}
