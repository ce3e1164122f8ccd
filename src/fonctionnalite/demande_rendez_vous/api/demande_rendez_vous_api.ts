import type { AppConfigService } from '@/environment/app_config/app_config_service';
import type { DemandeRendezVousModel } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_model';
import { HoraireModel } from '@/fonctionnalite/demande_rendez_vous/model/horaire_model';
import { readJsonArray } from '@/fonctionnalite/demande_rendez_vous/model/json_list';
import { RubriqueModel } from '@/fonctionnalite/demande_rendez_vous/model/rubrique_model';
import { SiteResponseModel } from '@/fonctionnalite/demande_rendez_vous/model/site_model';
import { TelephonesListModel } from '@/fonctionnalite/demande_rendez_vous/model/telephones_list_model';
import { asJsonObject } from '@/shared/extension/map_extension';
import type { Dionysos } from '@/shared/utils/http/dionysos';

/**
 * The appointment back-end, grsdrrwd. Failures reach the caller as they are, unlogged: the
 * journey's controllers log them and decide what the member sees.
 */
export abstract class DemandeRendezVousApi {
  abstract fetchRubriques(): Promise<RubriqueModel[]>;

  abstract fetchHoraires(): Promise<HoraireModel[]>;

  abstract fetchTelephones(): Promise<TelephonesListModel>;

  /** The member's home address and the reception sites. */
  abstract fetchSites(): Promise<SiteResponseModel>;

  /** Any 2xx answer is a success; its body is not read. */
  abstract submitDemande(demande: DemandeRendezVousModel): Promise<void>;
}

export class DemandeRendezVousApiImpl extends DemandeRendezVousApi {
  readonly basePath = '/grsdrrwd/wsrest';

  constructor(
    private readonly dionysos: Dionysos,
    private readonly appConfig: AppConfigService,
  ) {
    super();
  }

  /** The base address is read at each call, so that mock mode applies to the next one. */
  private url(resource: string): string {
    return `${this.appConfig.getApiBaseUrl()}${this.basePath}${resource}`;
  }

  async fetchRubriques(): Promise<RubriqueModel[]> {
    const { data } = await this.dionysos.get(this.url('/rubrique'));
    return readJsonArray(data, 'RubriqueModel', (item) => RubriqueModel.fromJson(asJsonObject(item, 'RubriqueModel', 'rubrique')));
  }

  async fetchHoraires(): Promise<HoraireModel[]> {
    const { data } = await this.dionysos.get(this.url('/plageHoraire'));
    return readJsonArray(data, 'HoraireModel', (item) => HoraireModel.fromJson(asJsonObject(item, 'HoraireModel', 'plageHoraire')));
  }

  async fetchTelephones(): Promise<TelephonesListModel> {
    const { data } = await this.dionysos.get(this.url('/telephone'));
    return TelephonesListModel.fromJson(data);
  }

  async fetchSites(): Promise<SiteResponseModel> {
    const { data } = await this.dionysos.get(this.url('/site'));
    return SiteResponseModel.fromJson(asJsonObject(data, 'SiteResponseModel', 'site'));
  }

  async submitDemande(demande: DemandeRendezVousModel): Promise<void> {
    // The answer is not read: any 2xx is done, whatever its body.
    await this.dionysos.post(this.url('/demande'), demande.toJson(), { ignoreBody: true });
  }
}
