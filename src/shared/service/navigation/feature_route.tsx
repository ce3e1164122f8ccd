import type { ReactElement } from 'react';

import { CRASH_MESSAGE_ROUTE, UICrashApp } from '@/shared/ui/ui_crash_app';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { PageStatsWidget } from '@/shared/stats/page_stats_widget';

import { FadeRoute } from './fade_route';

/** The pages of a feature, by whole route name. */
export type FeaturePages = Readonly<Record<string, (settings: RouteSettings) => ReactElement>>;

/**
 * A feature router's answer: a fade route around the statistics wrapper for a known name, the
 * crash page for any other.
 */
export function featureRoute(settings: RouteSettings, pages: FeaturePages): AppRoute {
  const name = settings.name ?? '';
  const page = Object.prototype.hasOwnProperty.call(pages, name) ? pages[name] : undefined;
  if (page === undefined) {
    return new FadeRoute(settings, () => <UICrashApp message={CRASH_MESSAGE_ROUTE} />);
  }
  return new FadeRoute(settings, () => <PageStatsWidget>{page(settings)}</PageStatsWidget>);
}
