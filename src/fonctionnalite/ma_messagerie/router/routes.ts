/** The newer messaging's route names. */
export const RoutesMaMessagerie = {
  liste: 'ma_messagerie',
  detail: 'ma_messagerie/detail',
  stepper: 'ma_messagerie/stepper',
  message: 'ma_messagerie/message',
  recapitulatif: 'ma_messagerie/recapitulatif',
  confirmation: 'ma_messagerie/message_confirmation_page',
} as const;
