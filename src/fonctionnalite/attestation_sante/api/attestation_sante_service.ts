import type { AppConfigService } from '@/environment/app_config/app_config_service';
import { BackendRequest } from '@/shared/mixin/backend_request';
import type { DebranchementApplication } from '@/shared/service/debranchement_application';
import { type FichiersService, TYPE_PDF } from '@/shared/service/files/fichiers_service';
import type { Dionysos } from '@/shared/utils/http/dionysos';

import { AttestationSanteListModel } from '../model/attestation_sante_model';

export const ATTESTATION_SANTE_SERVICE = 'b30cstatsant';
export const ATTESTATION_SANTE_FICHIER = 'Attestation_droits_maladie.pdf';

/** The household's health rights and their certificate, from b30cstatsant. */
export class AttestationSanteService extends BackendRequest {
  /** Where the latest certificate was written. */
  private chemin: string | undefined;

  constructor(
    client: Dionysos,
    config: AppConfigService,
    private readonly fichiers: FichiersService,
    private readonly debranchement: DebranchementApplication,
  ) {
    super(client, config);
  }

  private url(chemin: string): string {
    return `${this.apiBaseUrl}${chemin}`;
  }

  /** The people covered; the client switches the back-end to the service first. */
  getAtestation(): Promise<AttestationSanteListModel> {
    return this.tryRequest(async () => {
      const { data } = await this.client.get<unknown>(this.url(`/${ATTESTATION_SANTE_SERVICE}/wsrest/v1/attestation`));
      return AttestationSanteListModel.fromJson(data);
    });
  }

  /** The service switch, sent here explicitly (a failure stops the download), then the certificate. */
  async downloadFile(): Promise<void> {
    this.chemin = await this.tryRequest(async () => {
      await this.client.get(this.url(`/z84portmob/wsrest/v1/changementservice/${ATTESTATION_SANTE_SERVICE}`));
      return this.fichiers.telecharger(this.url(`/${ATTESTATION_SANTE_SERVICE}/wsrest/v1/pdf`), ATTESTATION_SANTE_FICHIER, {
        typeMime: TYPE_PDF,
      });
    });
  }

  /** Opens the certificate just downloaded with the device's PDF viewer, as a hand-over. */
  async openPDF(): Promise<void> {
    const chemin = this.chemin ?? (await this.fichiers.cheminDans(ATTESTATION_SANTE_FICHIER));
    this.debranchement.initDebranchementApplicationConfig();
    await this.fichiers.ouvrirAvecUneAutreApplication(chemin, TYPE_PDF);
  }
}
