/** The journey's route names. */
export const DemandeRendezVousRoutes = {
  typeRendezVous: 'demande_rendez_vous',
  telephone: 'demande_rendez_vous/telephone',
  horaire: 'demande_rendez_vous/horaire',
  site: 'demande_rendez_vous/site',
  rubrique: 'demande_rendez_vous/rubrique',
  recapitulatif: 'demande_rendez_vous/recapitulatif',
  confirmation: 'demande_rendez_vous/message_confirmation_page',
} as const;

export const CHOISISSEZ_UNE_OPTION = 'Choisissez une option.';
/** The site and slot steps write it without a full stop. */
export const CHOISISSEZ_UNE_OPTION_SANS_POINT = 'Choisissez une option';
