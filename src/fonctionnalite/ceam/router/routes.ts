/** The European health insurance card's route names. */
export const RoutesCeam = {
  accueil: 'accueil_ceam',
  demandeResultat: 'accueil_ceam/demande_resultat',
} as const;
