import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

/**
 * Browser tests drive navigation by route name. Only a build made with EXPO_PUBLIC_E2E_HOOKS=1
 * (the browser tests' own) exposes it.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1' || typeof window === 'undefined') return;
  (window as unknown as { __tovekTest: unknown }).__tovekTest = {
    pushNamed: (name: string, argument?: unknown) => {
      void NavigatorGlobal.pushNamed(name, argument);
    },
    stack: () => NavigatorGlobal.stackSettings().map((s) => s.name ?? ''),
  };
}
