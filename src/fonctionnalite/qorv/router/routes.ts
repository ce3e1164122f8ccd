/** The older messaging's route names. */
export const RoutesQorv = {
  liste: 'qorv',
  detail: 'qorv/detail',
  nouveau: 'qorv/nouveau',
  recapitulatif: 'qorv/recapitulatif',
  confirmation: 'qorv/message_confirmation_page',
} as const;
