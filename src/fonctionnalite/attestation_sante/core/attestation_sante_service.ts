import type { AppConfigService } from '@/environment/app_config/app_config_service';
import type { DebranchementApplication } from '@/shared/service/debranchement_application';
import { type FichiersService, TYPE_PDF } from '@/shared/service/files/fichiers_service';
import type { Dionysos } from '@/shared/utils/http/dionysos';

import { AttestationSanteListModel } from './attestation_sante_model';

export const ATTESTATION_SANTE_SERVICE = 'b30cstatsant';
export const ATTESTATION_SANTE_FICHIER = 'Attestation_droits_maladie.pdf';

/** The household's health rights and their certificate, from b30cstatsant. */
export class AttestationSanteService {
  /** Where the latest certificate was written. */
  private chemin: string | undefined;

  constructor(
    private readonly dionysos: Dionysos,
    private readonly appConfig: AppConfigService,
    private readonly fichiers: FichiersService,
    private readonly debranchement: DebranchementApplication,
  ) {}

  private url(chemin: string): string {
    return `${this.appConfig.getApiBaseUrl()}${chemin}`;
  }

  /** The people covered; the client switches the back-end to the service first. */
  async getAtestation(): Promise<AttestationSanteListModel> {
    const { data } = await this._attestation();
    return AttestationSanteListModel.fromJson(data);
  }

  private _attestation() {
    return this.dionysos.get<unknown>(this.url(`/${ATTESTATION_SANTE_SERVICE}/wsrest/v1/attestation`));
  }

  /** The service switch, sent here explicitly (a failure stops the download), then the certificate. */
  async downloadFile(): Promise<void> {
    await this.dionysos.get(this.url(`/z84portmob/wsrest/v1/changementservice/${ATTESTATION_SANTE_SERVICE}`));
    this.chemin = await this.fichiers.telecharger(
      this.url(`/${ATTESTATION_SANTE_SERVICE}/wsrest/v1/pdf`),
      ATTESTATION_SANTE_FICHIER,
      { typeMime: TYPE_PDF },
    );
  }

  /** Opens the certificate just downloaded with the device's PDF viewer, as a hand-over. */
  async openPDF(): Promise<void> {
    const chemin = this.chemin ?? (await this.fichiers.cheminDans(ATTESTATION_SANTE_FICHIER));
    this.debranchement.initDebranchementApplicationConfig();
    await this.fichiers.ouvrirAvecUneAutreApplication(chemin, TYPE_PDF);
  }
}
