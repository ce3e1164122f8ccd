import type { AppConfigService } from '@/environment/app_config/app_config_service';
import { BackendRequest } from '@/shared/mixin/backend_request';
import { type FichiersService, TYPE_PDF } from '@/shared/service/files/fichiers_service';
import type { Dionysos } from '@/shared/utils/http/dionysos';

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

export class DecomptePdfServiceImpl extends BackendRequest implements DecomptePdfService {
  /**
   * The statement is downloaded by `fichiers`, which writes it where the viewer can open it.
   * `avantDebranchement` tells the app's life cycle that the stay in the other app about to open
   * is a hand-over, not a departure.
   */
  constructor(
    client: Dionysos,
    config: AppConfigService,
    private readonly fichiers: FichiersService,
    private readonly avantDebranchement: () => void,
  ) {
    super(client, config);
  }

  async downloadFile(uuids: readonly string[], dateEmission: string): Promise<void> {
    const url = adresseDecompte(this.apiBaseUrl, uuids, dateEmission);
    const chemin = await this.tryRequest(() => this.fichiers.telecharger(url, DECOMPTE_FICHIER, { typeMime: TYPE_PDF }));
    this.avantDebranchement();
    await this.fichiers.ouvrirAvecUneAutreApplication(chemin, TYPE_PDF);
  }
}
