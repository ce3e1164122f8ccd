/** The appointment request's route names, one per step. */
export const RoutesDemandeRendezVous = {
  typeRendezVous: 'demande_rendez_vous',
  telephone: 'demande_rendez_vous/telephone',
  horaire: 'demande_rendez_vous/horaire',
  site: 'demande_rendez_vous/site',
  rubrique: 'demande_rendez_vous/rubrique',
  recapitulatif: 'demande_rendez_vous/recapitulatif',
  confirmation: 'demande_rendez_vous/message_confirmation_page',
} as const;
