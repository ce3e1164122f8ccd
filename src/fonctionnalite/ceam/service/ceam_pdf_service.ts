import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { type FichiersService, TYPE_PDF } from '@/shared/service/files/fichiers_service';
import type { StatsService } from '@/shared/stats/stats_service';
import { ErrorSnackBar } from '@/shared/ui/error_snackbar';

import type { CeamModel } from '../model/ceam_models';
import type { CeamDateService } from './ceam_date_service';
import { generateAttestationProvisoirePdf } from './generation_pdf/generate_attestation_provisoire_pdf';
import { generateCarteCeamPdf } from './generation_pdf/generate_carte_ceam_pdf';

const LOGO = require('../../../../assets/images/logo_ulv.png');
const SIGNATURE = require('../../../../assets/images/ceam_signature.png');

/** The card and the provisional certificate, drawn on the device and handed to another app. */
export abstract class CeamPdfService {
  /** The card PDF of the composed card picture (PNG bytes). */
  abstract openCeamPdf(carte: CeamModel, png: Uint8Array): Promise<void>;
  abstract openAttestationProvisoirePdf(carte: CeamModel): Promise<void>;
}

export class CeamPdfServiceImpl extends CeamPdfService {
  constructor(
    private readonly fichiers: FichiersService,
    private readonly dates: CeamDateService,
    private readonly stats: StatsService,
  ) {
    super();
  }

  openCeamPdf(carte: CeamModel, png: Uint8Array): Promise<void> {
    return this.ouvrir(`Ceam_${carte.prenom ?? ''}_${carte.nom ?? ''}.pdf`, () => generateCarteCeamPdf(png));
  }

  openAttestationProvisoirePdf(carte: CeamModel): Promise<void> {
    void this.stats.sendOnClick('carte_ceam_pdf');
    return this.ouvrir(`CertificatProvisoire_${carte.prenom ?? ''}_${carte.nom ?? ''}.pdf`, async () => {
      const [logo, signature] = await Promise.all([this.fichiers.lireFichierLivre(LOGO), this.fichiers.lireFichierLivre(SIGNATURE)]);
      return generateAttestationProvisoirePdf(carte, { logo, signature }, this.dates);
    });
  }

  /**
   * Draws, writes (a safe name in the app's folder, replacing the earlier file) and opens. A
   * failure is recorded and shown with the technical-error snack bar: it never reaches the
   * crash page. The promise settles once all is done; callers need not wait for it.
   */
  private async ouvrir(nom: string, dessiner: () => Promise<Uint8Array>): Promise<void> {
    try {
      const chemin = await this.fichiers.enregistrer(nom, await dessiner());
      await this.fichiers.ouvrirAvecUneAutreApplication(chemin, TYPE_PDF).catch(() => undefined);
    } catch (error) {
      void ErrorHandler.sendExceptionToBackEnd(error, error instanceof Error ? error.stack : undefined);
      ErrorSnackBar.displayTechnicalError();
    }
  }
}
