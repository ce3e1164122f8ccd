/** The payments' route names. */
export const RoutesPaiement = {
  liste: 'paiement',
  details: 'paiement/details',
} as const;
