import { FadeRoute } from '@/shared/service/navigation/fade_route';
import type { AppRoute } from '@/shared/service/navigation/route';

/** The route name of the page that fails; the root router does not know it. */
export const FAILING_ROUTE_NAME = 'e2e_page_en_echec';

function FailingPage({ message }: { message: string }): never {
  throw new Error(message);
}

/**
 * For the browser tests only (installed by the test hooks of an EXPO_PUBLIC_E2E_HOOKS=1 build): a
 * route whose page throws while rendering, as a broken page would.
 */
export function failingRoute(message: string): AppRoute {
  return new FadeRoute({ name: FAILING_ROUTE_NAME }, () => <FailingPage message={message} />);
}
