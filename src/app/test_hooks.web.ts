/**
 * Browser tests drive navigation by route name. Only a build made with EXPO_PUBLIC_E2E_HOOKS=1
 * (the browser tests' own) exposes it; the hooks are a file of their own, which the other builds
 * never load.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1' && typeof window !== 'undefined') {
    void import('./test_hooks_navigateur').then((hooks) => hooks.installerHooksNavigateur());
  }
}
