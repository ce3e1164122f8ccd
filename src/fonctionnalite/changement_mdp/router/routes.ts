/** The password change's route names. */
export const RoutesChangementMdp = {
  changement: 'changement_mdp',
  confirmation: 'changement_mdp/message_confirmation_page',
} as const;
