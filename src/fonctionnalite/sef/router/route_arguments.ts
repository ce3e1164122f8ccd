import { RoutesSef } from './routes';

// The arguments of this feature's routes, checked at every push by name.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    [RoutesSef.envoi]: undefined;
    [RoutesSef.confirmation]: undefined;
  }
}
