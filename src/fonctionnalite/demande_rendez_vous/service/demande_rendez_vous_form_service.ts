import type { DemandeRendezVousModel } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_model';

/**
 * Holds the one appointment request being filled in. It lives as long as the app, so a request
 * left half-filled is still there at the next visit of the journey.
 */
export class DemandeRendezVousFormService {
  constructor(private readonly model: DemandeRendezVousModel) {}

  get demandeRendezVousModel(): DemandeRendezVousModel {
    return this.model;
  }
}
