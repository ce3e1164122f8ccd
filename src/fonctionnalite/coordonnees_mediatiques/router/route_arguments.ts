import type { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';
import type { TypeCoordonnee } from '@/shared/model/type_coordonnee';

import type { CoordonneesMediatiques } from '../model/coordonnees_mediatiques_model';
import { RoutesCoordonneesMediatiques } from './routes';

// The arguments of this feature's routes, checked at every push by name.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    /** Why the details are shown: to check them, to validate the address, or to see them. */
    [RoutesCoordonneesMediatiques.coordonnees]: GcmextRedirectionModel;
    /** The kind of value to change, and the details it is changed in. */
    [RoutesCoordonneesMediatiques.saisieCoordonnee]: [TypeCoordonnee, CoordonneesMediatiques];
    /** The address the code was sent to. */
    [RoutesCoordonneesMediatiques.codeConfirmation]: string;
    [RoutesCoordonneesMediatiques.confirmation]: undefined;
  }
}
