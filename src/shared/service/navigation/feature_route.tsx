import type { ReactElement } from 'react';

import { CRASH_MESSAGE_ROUTE } from '@/shared/ui/error_texts';
import { PageCrash } from '@/shared/ui/page_crash';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { PageStatsWidget } from '@/shared/stats/page_stats_widget';

import { Logger } from '@/shared/utils/logging';

import { FadeRoute } from './fade_route';
import { type LazyPageProps, lazyPage } from './lazy_page';

const log = Logger.named('featureRoute');

type Builder = (settings: RouteSettings) => ReactElement;

/** A page of a feature with what its route needs besides the page itself. */
export interface FeaturePage {
  readonly build: Builder;
  /** The second key of the page tag, read from the route's settings. */
  readonly contexte?: (settings: RouteSettings) => string | undefined;
  /** A page that sends no page tag (confirmation pages) is not wrapped in the statistics wrapper. */
  readonly sansStatistiques?: boolean;
  /** Settings the page cannot show (a missing argument) open the crash page instead. */
  readonly accepte?: (settings: RouteSettings) => boolean;
}

/**
 * A page whose argument must be of the given class: any other argument (a name typed in the
 * browser, an outside caller) opens the crash page, and the mismatch is logged.
 */
export function pageAvecArgument(type: abstract new (...args: never[]) => unknown, build: Builder): FeaturePage {
  return {
    build,
    accepte: (settings) => {
      if (settings.arguments instanceof type) return true;
      log.error(`${settings.name ?? ''} : argument d'un autre type que ${type.name}`);
      return false;
    },
  };
}

/**
 * A page loaded on its first visit whose argument must be of the given class, as
 * `pageAvecArgument` checks it; `show` draws the loaded module's page with that argument.
 */
export function pageChargeeAvecArgument<A, M>(
  type: abstract new (...args: never[]) => A,
  load: () => Promise<M>,
  show: (module: M, argument: A) => ReactElement,
): FeaturePage {
  const build = lazyPage(load, (module) =>
    function PageAvecArgument({ settings }: LazyPageProps) {
      return show(module, settings.arguments as A);
    },
  );
  return pageAvecArgument(type, build);
}

/** The pages of a feature, by whole route name. */
export type FeaturePages = Readonly<Record<string, Builder | FeaturePage>>;

/** The crash page, for a name no table knows or an argument of the wrong kind. */
export function crashRoute(settings: RouteSettings): AppRoute {
  return new FadeRoute(settings, () => <PageCrash message={CRASH_MESSAGE_ROUTE} />);
}

/**
 * A feature router's answer: a fade route around the statistics wrapper for a known name (the
 * page alone for one `sansStatistiques`), the crash page for any other or for settings the page
 * does not accept.
 */
export function featureRoute(settings: RouteSettings, pages: FeaturePages): AppRoute {
  const name = settings.name ?? '';
  const entry = Object.prototype.hasOwnProperty.call(pages, name) ? pages[name] : undefined;
  if (entry === undefined) return crashRoute(settings);
  const page: FeaturePage = typeof entry === 'function' ? { build: entry } : entry;
  if (page.accepte !== undefined && !page.accepte(settings)) return crashRoute(settings);
  if (page.sansStatistiques === true) return new FadeRoute(settings, () => page.build(settings));
  return new FadeRoute(settings, () => (
    <PageStatsWidget contexte={page.contexte?.(settings)}>{page.build(settings)}</PageStatsWidget>
  ));
}
