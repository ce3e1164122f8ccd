import type { TypeCoordonnee } from '@/shared/model/type_coordonnee';

import type { CoordonneesMediatiques } from '../core/model/coordonnees_mediatiques_model';
import type { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';

// The arguments of this feature's routes, checked at every push by name.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    coordonnees_mediatiques: GcmextRedirectionModel;
    /** The kind of value to change, and the details it is changed in. */
    'coordonnees_mediatiques/saisie_coordonnee': [TypeCoordonnee, CoordonneesMediatiques];
    /** The address the code was sent to. */
    'coordonnees_mediatiques/code_confirmation': string;
  }
}
