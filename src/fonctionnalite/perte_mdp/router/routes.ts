/** The lost password's route names. */
export const RoutesPerteMdp = {
  saisieIdentifiant: 'pertemdp',
  choixCanal: 'pertemdp/choix_canal',
  saisieCode: 'pertemdp/saisie_code',
  affiliation: 'pertemdp/affiliation',
  verificationCarte: 'pertemdp/verification_carte',
  saisieMontantPaiement: 'pertemdp/saisie_montant_paiement',
  envoiCourrier: 'pertemdp/envoi_courrier',
  confirmation: 'pertemdp/confirmation_page',
} as const;
