import { UlvSecondaryButton } from '@ulv/ulv_theme/components/ulv_secondary_button';

import type { NomDeRoute } from '@/shared/service/navigation/route_arguments';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { Logger } from '@/shared/utils/logging';

const log = Logger.named('AbandonnerAction');

/**
 * Leaves the journey back to `routeName`. When that route is not in the stack (a page reached
 * some other way), only the current page goes: the navigation is never emptied.
 */
export function abandonnerVers(routeName: NomDeRoute): void {
  const names = NavigatorGlobal.stackSettings().map((settings) => settings.name);
  if (names.includes(routeName)) {
    void NavigatorGlobal.popUntil(routeName);
    return;
  }
  log.warning(`route ${routeName} absente de la pile : retour à la page précédente`);
  NavigatorGlobal.pop();
}

/** The "Abandonner" button: back to the named page of the journey. */
export function AbandonnerAction({ routeName }: { routeName: NomDeRoute }) {
  return <UlvSecondaryButton text="Abandonner" onPressed={() => abandonnerVers(routeName)} />;
}
