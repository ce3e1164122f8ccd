import { useMemo } from 'react';

import { PageCrash } from '@/shared/ui/page_crash';
import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import { locator } from '@/shared/locator/locator';
import { demarrageDiffere } from '@/shared/service/demarrage_differe';
import { FadeRoute } from '@/shared/service/navigation/fade_route';
import { type LazyPageProps, lazyPage } from '@/shared/service/navigation/lazy_page';
import {
  type AppRoute,
  PageRoute,
  type RouteSettings,
  getTokens,
  settingsToString,
} from '@/shared/service/navigation/route';
import type { NomDeRouteApplication } from '@/shared/service/navigation/route_arguments';
import { RoutesApplication } from '@/shared/service/navigation/routes';
import { PageStatsWidget } from '@/shared/stats/page_stats_widget';
import { Logger } from '@/shared/utils/logging';

import { NoRoutePage } from './no_route_page';
import { ROOT_PAGES } from './root_pages';
import { type RouteTable, type RouteTarget, page, pages } from './route_target';

const log = Logger.named('Router');

/**
 * A route asked for before the features' routes are there (a tap on the first page while the
 * rest of the start-up still loads): the waiting animation, then the route's own page. Each such
 * route waits on its own, so that it never shows a page built before the rest was there.
 */
function routeApresDemarrage(settings: RouteSettings): AppRoute {
  // A lazy page waits for the rest of the start-up: this one has no code of its own to load.
  const build = lazyPage(() => Promise.resolve(), () => RouteApresDemarrage);
  return new FadeRoute(settings, () => build(settings));
}

function RouteApresDemarrage({ settings }: LazyPageProps) {
  return useMemo(() => Router.generatePrimaryRoute(settings).buildPage(), [settings]);
}

/** The root router: every route name of the app passes here. */
export class Router {
  private static statsDecisionnelle: StatsDecisionnelleService | undefined;
  private static fonctionnalites: Partial<RouteTable> = {};

  /** The pages the first page may open, and the root pages: the features' routers come later. */
  private static readonly table: RouteTable<NomDeRouteApplication> = {
    [RoutesApplication.crash]: page((settings) => <PageCrash message={String(settings.arguments ?? '')} />),
    ...pages(ROOT_PAGES),
  };

  /** Called with the rest of the start-up: the features' routers, by first segment. */
  static installerFonctionnalites(table: Partial<RouteTable>): void {
    Router.fonctionnalites = table;
  }

  /** The first segments the root router knows. */
  static get routeNames(): string[] {
    return [...Object.keys(Router.table), ...Object.keys(Router.fonctionnalites)];
  }

  static generateRoute(settings: RouteSettings): AppRoute {
    log.info(`Router.generateRoute setting=${settingsToString(settings)}`);
    Router.statsDecisionnelle ??= locator.get(StatsDecisionnelleService);
    Router.statsDecisionnelle.onGenerateRouteSettings(settings);
    return Router.generatePrimaryRoute(settings);
  }

  static generatePrimaryRoute(settings: RouteSettings): AppRoute {
    const first = getTokens(settings)[0];
    const target = cible(Router.table, first) ?? cible(Router.fonctionnalites, first);
    if (target === undefined) {
      if (!demarrageDiffere.termine) return routeApresDemarrage(settings);
      return Router._noRoute(settings);
    }
    if (target.kind === 'router') return target.route(settings);
    return new FadeRoute(settings, () => <PageStatsWidget>{target.build(settings)}</PageStatsWidget>);
  }

  static _noRoute(settings: RouteSettings): AppRoute {
    const name = settings.name ?? '';
    return new PageRoute({}, () => <NoRoutePage name={name} />);
  }
}

function cible(table: Partial<RouteTable>, first: string | undefined): RouteTarget | undefined {
  return first !== undefined && Object.prototype.hasOwnProperty.call(table, first) ? (table as Readonly<Record<string, RouteTarget>>)[first] : undefined;
}
