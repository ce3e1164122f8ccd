import type { ReactElement } from 'react';

import { CRASH_MESSAGE_ROUTE } from '@/shared/ui/error_texts';
import { PageCrash } from '@/shared/ui/page_crash';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { PageStatsWidget } from '@/shared/stats/page_stats_widget';

import { Logger } from '@/shared/utils/logging';

import { FadeRoute } from './fade_route';
import { type LazyPageProps, type PageBuilder, lazyPage } from './lazy_page';
import type { NomDeRoute, RouteArguments } from './route_arguments';

const log = Logger.named('featureRoute');

/**
 * What a route's argument must be, checked when the route is built: `nom` says in the log what
 * was expected when another argument arrives.
 */
export interface ArgumentAttendu<in out A> {
  readonly nom: string;
  readonly accepte: (argument: unknown) => argument is A;
}

/** An argument of the given class. */
export function instanceDe<A>(type: abstract new (...args: never[]) => A): ArgumentAttendu<A> {
  return { nom: type.name, accepte: (argument): argument is A => argument instanceof type };
}

/** A text. */
export const texte: ArgumentAttendu<string> = { nom: 'texte', accepte: (argument): argument is string => typeof argument === 'string' };

/** One of the given values, compared by identity (an enumeration's members). */
export function parmi<A>(nom: string, valeurs: readonly A[]): ArgumentAttendu<A> {
  return { nom, accepte: (argument): argument is A => valeurs.includes(argument as A) };
}

/** A list whose every element is as expected. */
export function listeDe<A>(element: ArgumentAttendu<A>): ArgumentAttendu<A[]> {
  return {
    nom: `liste de ${element.nom}`,
    accepte: (argument): argument is A[] => Array.isArray(argument) && argument.every((e) => element.accepte(e)),
  };
}

/** A pair whose two elements are as expected. */
export function paire<A, B>(premier: ArgumentAttendu<A>, second: ArgumentAttendu<B>): ArgumentAttendu<[A, B]> {
  return {
    nom: `${premier.nom} puis ${second.nom}`,
    accepte: (argument): argument is [A, B] =>
      Array.isArray(argument) && argument.length === 2 && premier.accepte(argument[0]) && second.accepte(argument[1]),
  };
}

/** The expected argument, or none (a push that leaves it out). */
export function optionnel<A>(attendu: ArgumentAttendu<A>): ArgumentAttendu<A | undefined> {
  return { nom: `${attendu.nom} ou rien`, accepte: (argument): argument is A | undefined => argument === undefined || attendu.accepte(argument) };
}

/**
 * A page of a feature with what its route needs besides the page itself. `A` is the route's
 * argument, as `RouteArguments` declares it: a table of pages holds for each name the page of
 * exactly that argument (`in out`: neither a looser nor a stricter check compiles).
 */
export interface FeaturePage<in out A = undefined> {
  readonly build: PageBuilder;
  /** The second key of the page tag, read from the route's argument. */
  readonly contexte?: (argument: A) => string | undefined;
  /** A page that sends no page tag (confirmation pages) is not wrapped in the statistics wrapper. */
  readonly sansStatistiques?: boolean;
  /** What the argument must be; absent, the route takes none and ignores what it is given. */
  readonly attendu?: ArgumentAttendu<A>;
}

/** A page whose route checks its argument. */
export type PageVerifiee<A> = FeaturePage<A> & { readonly attendu: ArgumentAttendu<A> };

/**
 * A page whose argument must be as `attendu` says: any other argument (a name typed in the
 * browser, an outside caller) opens the crash page, and the mismatch is logged. `show` draws the
 * page with that argument.
 */
export function pageAvecArgument<A>(attendu: ArgumentAttendu<A>, show: (argument: A) => ReactElement): PageVerifiee<A> {
  // The route has checked the argument before it builds the page.
  return { build: (settings) => show(settings.arguments as A), attendu };
}

/**
 * A page loaded on its first visit whose argument must be as `attendu` says, as
 * `pageAvecArgument` checks it; `show` draws the loaded module's page with that argument.
 */
export function pageChargeeAvecArgument<A, M>(
  attendu: ArgumentAttendu<A>,
  load: () => Promise<M>,
  show: (module: M, argument: A) => ReactElement,
): PageVerifiee<A> {
  const build = lazyPage(load, (module) =>
    function PageAvecArgument({ settings }: LazyPageProps) {
      // The route has checked the argument before it builds the page.
      return show(module, settings.arguments as A);
    },
  );
  return { build, attendu };
}

/**
 * A route table's entry: for a route without argument the page alone or with its settings; for
 * one with an argument, the page with the check of that argument.
 */
export type EntreeDePage<A> = [A] extends [undefined] ? PageBuilder | FeaturePage : PageVerifiee<A>;

/** The pages of a feature, by whole route name: each name the feature declares, and none else. */
export type FeaturePages<N extends NomDeRoute> = { readonly [K in N]: EntreeDePage<RouteArguments[K]> };

/** The crash page, for a name no table knows or an argument of the wrong kind. */
export function crashRoute(settings: RouteSettings): AppRoute {
  return new FadeRoute(settings, () => <PageCrash message={CRASH_MESSAGE_ROUTE} />);
}

type PageQuelconque = PageBuilder | FeaturePage<unknown>;

/**
 * A feature router's answer: a fade route around the statistics wrapper for a known name (the
 * page alone for one `sansStatistiques`), the crash page for any other or for an argument the
 * route does not expect.
 */
export function featureRoute<N extends NomDeRoute>(settings: RouteSettings, pages: FeaturePages<N>): AppRoute {
  const name = settings.name ?? '';
  const table = pages as unknown as Readonly<Record<string, PageQuelconque>>;
  const entry = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  if (entry === undefined) return crashRoute(settings);
  const page: FeaturePage<unknown> = typeof entry === 'function' ? { build: entry } : entry;
  if (page.attendu !== undefined && !page.attendu.accepte(settings.arguments)) {
    log.error(`${name} : argument d'un autre type que ${page.attendu.nom}`);
    return crashRoute(settings);
  }
  if (page.sansStatistiques === true) return new FadeRoute(settings, () => page.build(settings));
  return new FadeRoute(settings, () => (
    <PageStatsWidget contexte={page.contexte?.(settings.arguments)}>{page.build(settings)}</PageStatsWidget>
  ));
}
