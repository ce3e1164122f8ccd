import type { DemandeRendezVousModel } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_model';
import { HoraireModel } from '@/fonctionnalite/demande_rendez_vous/model/horaire_model';
import { RubriqueModel } from '@/fonctionnalite/demande_rendez_vous/model/rubrique_model';
import { SiteResponseModel } from '@/fonctionnalite/demande_rendez_vous/model/site_model';
import { TelephonesListModel } from '@/fonctionnalite/demande_rendez_vous/model/telephones_list_model';
import { asJsonList, asJsonObject } from '@/shared/extension/map_extension';
import { BackendRequest } from '@/shared/mixin/backend_request';

/**
 * The appointment back-end, grsdrrwd. Failures reach the caller as they are, an HTTP failure
 * unlogged: the journey's controllers log it and decide what the member sees.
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

export class DemandeRendezVousApiImpl extends BackendRequest implements DemandeRendezVousApi {
  readonly basePath = '/grsdrrwd/wsrest';

  private url(resource: string): string {
    return `${this.apiBaseUrl}${this.basePath}${resource}`;
  }

  private envoyer<T>(request: () => Promise<T>): Promise<T> {
    return this.tryRequest(request, { logHttpError: false });
  }

  /** The decoded answer of a read, handed to `lire`. */
  private lire<T>(resource: string, lire: (data: unknown) => T): Promise<T> {
    return this.envoyer(async () => lire((await this.client.get(this.url(resource))).data));
  }

  fetchRubriques(): Promise<RubriqueModel[]> {
    return this.lire('/rubrique', (data) =>
      asJsonList(data, 'RubriqueModel').map((item) => RubriqueModel.fromJson(asJsonObject(item, 'RubriqueModel', 'rubrique'))),
    );
  }

  fetchHoraires(): Promise<HoraireModel[]> {
    return this.lire('/plageHoraire', (data) =>
      asJsonList(data, 'HoraireModel').map((item) => HoraireModel.fromJson(asJsonObject(item, 'HoraireModel', 'plageHoraire'))),
    );
  }

  fetchTelephones(): Promise<TelephonesListModel> {
    return this.lire('/telephone', (data) => TelephonesListModel.fromJson(data));
  }

  fetchSites(): Promise<SiteResponseModel> {
    return this.lire('/site', (data) => SiteResponseModel.fromJson(asJsonObject(data, 'SiteResponseModel', 'site')));
  }

  async submitDemande(demande: DemandeRendezVousModel): Promise<void> {
    // The answer is not read: any 2xx is done, whatever its body.
    await this.envoyer(() => this.client.post(this.url('/demande'), demande.toJson(), { ignoreBody: true }));
  }
}
