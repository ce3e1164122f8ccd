/** The reception points' route names. */
export const RoutesPointsAccueil = {
  liste: 'points_accueil',
} as const;
