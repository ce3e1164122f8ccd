import { type NomsDe, RoutesApplication } from './routes';

/**
 * Every route of the app, by whole route name, with its argument (`undefined` for a route that
 * takes none); `tsc` checks the name and the argument at every navigation by name. A feature adds
 * its own routes from its router folder, by augmenting this interface with the names its
 * `router/routes.ts` declares:
 *
 *   declare module '@/shared/service/navigation/route_arguments' {
 *     interface RouteArguments {
 *       [RoutesPaiement.liste]: undefined;
 *       [RoutesPaiement.details]: PaiementModel;
 *     }
 *   }
 *
 * A route whose argument may be absent declares it with `| undefined`: the push may leave it out.
 * The type is the one the route's router checks (`pageChargeeAvecArgument`): a route table whose
 * check says otherwise does not compile.
 */
export interface RouteArguments {
  /** The crash page: the text it shows. */
  [RoutesApplication.crash]: string;
  [RoutesApplication.login]: undefined;
  [RoutesApplication.miseAJour]: undefined;
  [RoutesApplication.attestationSante]: undefined;
  [RoutesApplication.choixCaisse]: undefined;
  [RoutesApplication.helperSecuriteSociale]: undefined;
  [RoutesApplication.demo]: undefined;
  [RoutesApplication.aPropos]: undefined;
  [RoutesApplication.quoiDeNeuf]: undefined;
  [RoutesApplication.deconnexion]: undefined;
  [RoutesApplication.parametres]: undefined;
  [RoutesApplication.onboarding]: undefined;
  [RoutesApplication.accueil]: undefined;
  [RoutesApplication.services]: undefined;
  [RoutesApplication.documents]: undefined;
  [RoutesApplication.contact]: undefined;
  [RoutesApplication.monCompte]: undefined;
}

/** A route name the compiler knows. */
export type NomDeRoute = keyof RouteArguments;

/** The routes that may be opened without an argument. */
export type RouteSansArgument = { [K in NomDeRoute]: undefined extends RouteArguments[K] ? K : never }[NomDeRoute];

/** The shell's route names. */
export type NomDeRouteApplication = NomsDe<typeof RoutesApplication>;

declare const lu: unique symbol;

/**
 * A route name read at run time (a tile's route from the back-end's feature list, a link's
 * address, a browser test's hook): the compiler cannot know it, so the router checks it when it
 * arrives (the page "no route" for an unknown name, the crash page for a wrong argument).
 */
export type NomDeRouteLu = string & { readonly [lu]: true };

/** Marks a name read at run time as such: the one way from a string to a route name. */
export function nomDeRouteLu(nom: string): NomDeRouteLu {
  return nom as NomDeRouteLu;
}

/** What every navigation by name accepts: a name the compiler knows, or one read at run time. */
export type CibleDeNavigation = NomDeRoute | NomDeRouteLu;

/**
 * The argument that suits every route of `N`: for one name its own, for a union of names (a
 * name chosen at run time among known ones) what each of them accepts, so that an argument of
 * one cannot reach the other.
 */
type ArgumentCommun<N extends NomDeRoute> = (N extends NomDeRoute ? (argument: RouteArguments[N]) => void : never) extends (
  argument: infer A,
) => void
  ? A
  : never;

/**
 * The options object of a push by name whose argument sits under the key `K`, beside the
 * `Autres` options: required for a route whose argument is.
 */
export type OptionsDeRoute<N extends CibleDeNavigation, K extends string, Autres extends object = object> = [N] extends [NomDeRoute]
  ? undefined extends ArgumentCommun<N>
    ? [options?: Autres & { [P in K]?: ArgumentCommun<N> }]
    : [options: Autres & { [P in K]: ArgumentCommun<N> }]
  : [options?: Autres & { [P in K]?: unknown }];

/** The argument list of a push by name: the argument of the route, or any for a name read at run time. */
export type ArgumentsDeRoute<N extends CibleDeNavigation> = [N] extends [NomDeRoute]
  ? undefined extends ArgumentCommun<N>
    ? [argument?: ArgumentCommun<N>]
    : [argument: ArgumentCommun<N>]
  : [argument?: unknown];
