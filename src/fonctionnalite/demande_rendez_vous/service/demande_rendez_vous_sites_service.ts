import type { DemandeRendezVousApi } from '@/fonctionnalite/demande_rendez_vous/api/demande_rendez_vous_api';
import { SiteDisplayModel } from '@/fonctionnalite/demande_rendez_vous/model/site_display_model';
import type { SiteModel } from '@/fonctionnalite/demande_rendez_vous/model/site_model';
import type { GoogleApiElement } from '@/shared/service/google_map_api/google_api_distance_matrix_response';
import type { GoogleMapApiService } from '@/shared/service/google_map_api/google_map_api_service';
import { Logger } from '@/shared/utils/logging';

const log = Logger.named('DemandeRendezVousSitesService');

/** By character code, as the sites' names are written (no locale collation). */
function siteByNameComparator(a: SiteDisplayModel, b: SiteDisplayModel): number {
  return a.libelle < b.libelle ? -1 : a.libelle > b.libelle ? 1 : 0;
}

function siteByDistanceComparator(a: SiteDisplayModel, b: SiteDisplayModel): number {
  return (a.distanceForSort ?? 0) - (b.distanceForSort ?? 0);
}

function display(site: SiteModel, element?: GoogleApiElement): SiteDisplayModel {
  const distance = element?.distance;
  return new SiteDisplayModel(site.libelle, site.departement, site.code, distance?.text, distance?.value);
}

/** Builds the reception sites offered to the member, ordered by road distance from home. */
export class DemandeRendezVousSitesService {
  constructor(
    readonly demandeRendezVousApi: DemandeRendezVousApi,
    readonly googleMapApiService: GoogleMapApiService,
  ) {}

  /**
   * Every site, those without a distance first by name, then the others nearest first; without
   * an address or a usable distance answer, the caisse's default sites only, by name. Only the
   * fetch of the sites can fail.
   */
  async fetchDistanceSiteDomicile(): Promise<SiteDisplayModel[]> {
    const reponse = await this.demandeRendezVousApi.fetchSites();
    const sites = reponse.listeSite;
    if (reponse.adresse !== undefined && reponse.codePostal !== undefined) {
      const origine = `${reponse.adresse} (${reponse.codePostal})`;
      const distances = await this.googleMapApiService.getDistancesFromMatrixApi(
        [origine],
        this.createDestinationsForGoogleApi(sites),
      );
      const premiereLigne = distances?.rows[0]?.elements;
      if (premiereLigne !== undefined) {
        if (premiereLigne.length >= sites.length) return this.createListeSitesAvecDistances(sites, premiereLigne);
        // An answer that does not cover every site cannot be matched to them: no distance.
        log.warning(`réponse de distances incomplète : ${premiereLigne.length} distances pour ${sites.length} sites`);
      }
    }
    return this.createListAvecSeulementAgencePrioritaire(sites);
  }

  private createDestinationsForGoogleApi(sites: readonly SiteModel[]): string[] {
    return sites.map((site) => `${site.libelle} (${site.departement})`);
  }

  private createListeSitesAvecDistances(sites: readonly SiteModel[], elements: readonly GoogleApiElement[]): SiteDisplayModel[] {
    const tous = sites.map((site, index) => display(site, elements[index]));
    const sansDistance = tous.filter((site) => site.distanceInKm === undefined).sort(siteByNameComparator);
    const avecDistance = tous.filter((site) => site.distanceInKm !== undefined).sort(siteByDistanceComparator);
    return [...sansDistance, ...avecDistance];
  }

  private createListAvecSeulementAgencePrioritaire(sites: readonly SiteModel[]): SiteDisplayModel[] {
    return sites.filter((site) => site.prioritaire).map((site) => display(site)).sort(siteByNameComparator);
  }
}
