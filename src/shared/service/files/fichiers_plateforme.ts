import type { Dionysos } from '@/shared/utils/http/dionysos';

import { FichiersServiceImpl } from './fichiers_service';
import { ouvertureFichierPlateforme } from './ouverture_fichier_plateforme';
import { stockageFichiersPlateforme } from './stockage_fichiers_plateforme';

/** The files service of this platform, over the app's client. */
export function creerFichiersService(client: Dionysos): FichiersServiceImpl {
  return new FichiersServiceImpl(stockageFichiersPlateforme, ouvertureFichierPlateforme(), () => client);
}
