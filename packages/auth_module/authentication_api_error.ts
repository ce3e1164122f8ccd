/** A failed sign-in at the identity server. */
export class AuthenticationApiError extends Error {
  override readonly name: string = 'AuthenticationApiError';

  override toString(): string {
    return `[${this.name}] ${this.message}`;
  }
}

/** The member left the sign-in, or the answer did not belong to its request. */
export class AuthCancelledError extends AuthenticationApiError {
  override readonly name: string = 'AuthCancelledError';
}

/** Any other failure that the platform reported. */
export class OtherError extends AuthenticationApiError {
  override readonly name: string = 'OtherError';
}

/** The identity server did not answer in time (its discovery, or the code exchange). */
export class AuthTimeoutError extends OtherError {
  override readonly name: string = 'AuthTimeoutError';
}
