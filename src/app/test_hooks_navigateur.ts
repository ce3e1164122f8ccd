import { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { FEATURES } from '@/shared/feature_flipping/features';
import { locator } from '@/shared/locator/locator';
import { nomDeRouteLu } from '@/shared/service/navigation/route_arguments';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { failingRoute } from './e2e_failing_route';

/** The hooks by which the browser tests drive navigation by route name (see test_hooks.web.ts). */
export function installerHooksNavigateur(): void {
  (window as unknown as { __tovekTest: unknown }).__tovekTest = {
    pushNamed: (name: string, argument?: unknown) => {
      void NavigatorGlobal.pushNamed(nomDeRouteLu(name), argument);
    },
    stack: () => NavigatorGlobal.stackSettings().map((s) => s.name ?? ''),
    /** An error that nobody catches: thrown from a timer, or a promise rejected with nobody waiting. */
    raiseUncaught: (message: string, kind: 'error' | 'rejection') => {
      if (kind === 'rejection') void Promise.reject(new Error(message));
      else
        setTimeout(() => {
          throw new Error(message);
        }, 0);
    },
    /** A page of the theme kit's demonstration ("menu", "form", "image", "confirmation", "dialog"). */
    pushKitDemo: (page: string) => {
      // Its own chunk: the kit's demonstration carries the telephone field and its metadata.
      void import('@/shared/ui/demo/kit_demo_page').then(({ kitDemoRoute }) => NavigatorGlobal.push(kitDemoRoute(page)));
    },
    /** A page that throws while rendering. */
    pushFailingPage: (message: string) => {
      void NavigatorGlobal.push(failingRoute(message));
    },
    /** Loads the referential of these caisses and applies the switches of one of them. */
    selectCaisse: async (codes: string[], code: string) => {
      const features = locator.get(FeatureFlippingService);
      await features.fetchReferentielPortail(codes);
      await features.updateFeaturesState(code);
      return { errorHandler: features.getFeature(FEATURES.MOBILE_ERROR_HANDLER).actif };
    },
  };
}
