import type { ReactElement } from 'react';

import { CRASH_MESSAGE_ROUTE, UICrashApp } from '@/fonctionnalite/catcher/ui/ui_crash_app';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { PageStatsWidget } from '@/shared/stats/page_stats_widget';

import { FadeRoute } from './fade_route';

/** The pages of a feature, by whole route name. */
export type FeaturePages = Readonly<Record<string, (settings: RouteSettings) => ReactElement>>;

export interface FeatureRouteOptions {
  /** The names whose pages send no page tag: they are shown without the statistics wrapper. */
  readonly sansStatistiques?: readonly string[];
}

/**
 * A feature router's answer: a fade route around the statistics wrapper for a known name (or
 * the page alone for a name of `sansStatistiques`), the crash page for any other.
 */
export function featureRoute(settings: RouteSettings, pages: FeaturePages, options: FeatureRouteOptions = {}): AppRoute {
  const name = settings.name ?? '';
  const page = Object.prototype.hasOwnProperty.call(pages, name) ? pages[name] : undefined;
  if (page === undefined) {
    return new FadeRoute(settings, () => <UICrashApp message={CRASH_MESSAGE_ROUTE} />);
  }
  if (options.sansStatistiques?.includes(name) === true) return new FadeRoute(settings, () => page(settings));
  return new FadeRoute(settings, () => <PageStatsWidget>{page(settings)}</PageStatsWidget>);
}
