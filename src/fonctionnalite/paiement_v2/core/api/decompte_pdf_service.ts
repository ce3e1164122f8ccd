import { AppLifeCycleService } from '@/app/app_life_cycle/app_life_cycle_service';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { FichiersService, TYPE_PDF } from '@/shared/service/files/fichiers_service';

import { PAIEMENTS_SERVICE } from './tous_les_paiements_service';

export const DECOMPTE_PDF_PATH = `/${PAIEMENTS_SERVICE}/wsrest/v1/paiement/pdf`;
export const DECOMPTE_QUERY = '?uuids=%UUIDS%&dateEmission=%DATE_EMISSION%';
/** One statement at a time: each download replaces the previous one. */
export const DECOMPTE_FICHIER = 'decompte.pdf';

/** The address of the statement of these documents, issued on that date. */
export function adresseDecompte(apiBaseUrl: string, uuids: readonly string[], dateEmission: string): string {
  const query = DECOMPTE_QUERY.replace('%UUIDS%', () => uuids.join(',')).replace('%DATE_EMISSION%', () => dateEmission);
  return `${apiBaseUrl}${DECOMPTE_PDF_PATH}${query}`;
}

/** The payment statement ("décompte") as a PDF, handed to another app. */
export abstract class DecomptePdfService {
  abstract downloadFile(uuids: readonly string[], dateEmission: string): Promise<void>;
}

export class DecomptePdfServiceImpl extends DecomptePdfService {
  async downloadFile(uuids: readonly string[], dateEmission: string): Promise<void> {
    const fichiers = locator.get(FichiersService);
    const url = adresseDecompte(locator.get(AppConfigService).getApiBaseUrl(), uuids, dateEmission);
    const chemin = await fichiers.telecharger(url, DECOMPTE_FICHIER, { typeMime: TYPE_PDF });
    // The stay in the other app is a hand-over, not a departure.
    if (locator.isRegistered(AppLifeCycleService)) locator.get(AppLifeCycleService).initDebranchementApplicationConfig();
    await fichiers.ouvrirAvecUneAutreApplication(chemin, TYPE_PDF);
  }
}
