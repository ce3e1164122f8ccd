/** What differs between the phone and the web for the sign-in window. */
export const authPlatform = {
  /** The phone app comes back through its own scheme. */
  redirectUrl(nativeRedirect: string): string {
    return nativeRedirect;
  },

  /** The system browser opens at any time. */
  canOpenAuthWindow(): boolean {
    return true;
  },
};
