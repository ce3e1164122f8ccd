import { locator } from '@/shared/locator/locator';
import { Dionysos } from '@/shared/utils/http/dionysos';

import { FichiersServiceImpl } from './fichiers_service';
import { ouvertureFichierPlateforme } from './ouverture_fichier_plateforme';
import { stockageFichiersPlateforme } from './stockage_fichiers_plateforme';

/** The files service of this platform, for the registry. */
export function creerFichiersService(): FichiersServiceImpl {
  return new FichiersServiceImpl(stockageFichiersPlateforme, ouvertureFichierPlateforme(), () => locator.get(Dionysos));
}
