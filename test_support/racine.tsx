import { act, render } from '@testing-library/react-native';

import { RootWidget } from '@/app/root_widget';
import { AppUpdateImpl, AppUpdateService } from '@/fonctionnalite/app_update/service/app_update_service';
import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import { locator } from '@/shared/locator/locator';

/** Lets the root view and its navigator finish what the last step started. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The app's root view over a fresh registry holding only what the root itself needs (the update
 * check, statistics that send nothing), settled on its first route.
 */
export async function renderRacine(): Promise<void> {
  locator.reset();
  locator.registerSingleton(AppUpdateService, new AppUpdateImpl());
  locator.registerSingleton(StatsDecisionnelleService, {
    onGenerateRouteSettings: () => undefined,
    onPageAccueilFonctionnalite: () => undefined,
    onActionSI: () => undefined,
  });
  render(<RootWidget />);
  await settle();
}
