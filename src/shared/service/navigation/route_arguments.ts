/**
 * The argument of each route that takes one, by whole route name; `tsc` checks it at every push
 * by name. A route missing here takes no argument. A feature adds its own routes from its
 * router folder, by augmenting this interface:
 *
 *   declare module '@/shared/service/navigation/route_arguments' {
 *     interface RouteArguments {
 *       'paiement/details': PaiementModel;
 *     }
 *   }
 *
 * A route whose argument may be absent declares it with `| undefined`: the push may leave it out.
 *
 * A name known only at run time (a tile's route from the back-end's feature list) takes any
 * argument: the route itself checks what it receives, and opens the crash page on a wrong one.
 */
export interface RouteArguments {
  /** The crash page: the text it shows. */
  error_ui: string;
}

/** The route names that take an argument. */
export type RouteAvecArgument = keyof RouteArguments;

/**
 * The options object of a push by name whose argument sits under the key `K`, beside the
 * `Autres` options: required for a route of the map.
 */
export type OptionsDeRoute<N extends string, K extends string, Autres extends object = object> = string extends N
  ? [options?: Autres & { [P in K]?: unknown }]
  : N extends RouteAvecArgument
    ? undefined extends RouteArguments[N]
      ? [options?: Autres & { [P in K]?: RouteArguments[N] }]
      : [options: Autres & { [P in K]: RouteArguments[N] }]
    : [options?: Autres & { [P in K]?: undefined }];

/** The argument list of a push by name: the one argument of the map, none, or any for a name read at run time. */
export type ArgumentsDeRoute<N extends string> = string extends N
  ? [argument?: unknown]
  : N extends RouteAvecArgument
    ? undefined extends RouteArguments[N]
      ? [argument?: RouteArguments[N]]
      : [argument: RouteArguments[N]]
    : [];
