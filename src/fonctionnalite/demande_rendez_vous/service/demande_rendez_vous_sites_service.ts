import type { DemandeRendezVousApi } from '@/fonctionnalite/demande_rendez_vous/api/demande_rendez_vous_api';
import type { GoogleMapApiService } from '@/shared/service/google_map_api/google_map_api_service';

/** Builds the reception sites offered to the member, ordered by road distance from home. */
export class DemandeRendezVousSitesService {
  constructor(
    readonly demandeRendezVousApi: DemandeRendezVousApi,
    readonly googleMapApiService: GoogleMapApiService,
  ) {}
}
