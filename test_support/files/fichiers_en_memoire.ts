import { locator } from '@/shared/locator/locator';
import { FichiersService, FichiersServiceImpl } from '@/shared/service/files/fichiers_service';
import { OuvertureFichierFake } from '@test/files/ouverture_fichier_fake';
import { StockageFichiersMemoire } from '@/shared/service/files/stockage_fichiers_memoire';
import { sessionOverStandIns as registryOverStandIn } from '@test/registry_over_stand_ins';
import { Dionysos } from '@/shared/utils/http/dionysos';

export const DOSSIER_DE_TEST = '/tmp/tovek_files';

/**
 * For tests: the registry's files service keeps its documents in memory, under the app's folder,
 * and records what it hands to another app; `livres` are the files shipped with the app it reads.
 */
export function fichiersEnMemoire(
  livres?: ReadonlyMap<number, Uint8Array>,
): { stockage: StockageFichiersMemoire; ouverture: OuvertureFichierFake; fichiers: FichiersServiceImpl } {
  const stockage = new StockageFichiersMemoire(undefined, livres);
  const ouverture = new OuvertureFichierFake();
  const fichiers = new FichiersServiceImpl(stockage, ouverture, () => locator.get(Dionysos), async () => DOSSIER_DE_TEST);
  locator.registerSingleton(FichiersService, fichiers);
  return { stockage, ouverture, fichiers };
}

/**
 * For page tests over a running stand-in: a clean stand-in, the registry with the member's
 * back-end session, what the test sets up before the page (`avant`: a fault, a listener), and
 * the documents in memory.
 */
export async function sessionAvecFichiers(
  standIns: { url: string; backend: { reset(): void } },
  membre: { identifiant: string; type: string; caisse: string },
  avant: () => void = () => undefined,
) {
  standIns.backend.reset();
  await registryOverStandIn(standIns.url, membre);
  avant();
  return fichiersEnMemoire();
}
