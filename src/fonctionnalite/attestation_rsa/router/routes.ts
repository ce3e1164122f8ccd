/** The RSA certificate's route names. */
export const RoutesAttestationRsa = {
  liste: 'attestation_rsa',
  nonBeneficiaire: 'attestation_rsa/non_beneficiaire',
  inconnu: 'attestation_rsa/inconnu',
} as const;
