import type { AppConfigService } from '@/environment/app_config/app_config_service';
import { BackendRequest } from '@/shared/mixin/backend_request';
import { Indicatif } from '@/shared/model/indicatif';
import type { Dionysos } from '@/shared/utils/http/dionysos';

export const PHONE_PREFIXES_PATH = '/gcmext/wsrest/phone-prefixes';

/** The list shipped with the app, decoded by the bundler. */
export const indicatifsEmbarques = async (): Promise<unknown> => require('../../../../assets/indicatifs.json') as unknown;

/**
 * The international calling codes: from the back-end, or, when it cannot give them, from the
 * list shipped with the app. The list is filled once; the telephone page hands this very list to
 * its field, which sees the codes as soon as they are appended.
 */
export class IndicatifTelephoneService extends BackendRequest {
  readonly indicatifs: Indicatif[] = [];
  /** The first filling, started at creation. */
  readonly chargement: Promise<void>;

  constructor(
    client: Dionysos,
    config: AppConfigService,
    private readonly embarques: () => Promise<unknown> = indicatifsEmbarques,
  ) {
    super(client, config);
    this.chargement = this.getIndicatifs();
  }

  async getIndicatifs(): Promise<void> {
    if (this.indicatifs.length > 0) return;
    let lus: Indicatif[];
    try {
      const response = await this.tryRequest(() => this.client.get(`${this.apiBaseUrl}${PHONE_PREFIXES_PATH}`));
      lus = Indicatif.fromJsonArray(response.data);
    } catch {
      lus = await this.lireEmbarques();
    }
    // Another call may have filled the list while this one waited.
    if (this.indicatifs.length === 0) this.indicatifs.push(...lus);
  }

  private async lireEmbarques(): Promise<Indicatif[]> {
    try {
      return Indicatif.fromJsonArray(await this.embarques());
    } catch {
      // Without the shipped list either, the field offers no code.
      return [];
    }
  }
}
