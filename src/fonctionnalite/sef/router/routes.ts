/** The document sending's route names. */
export const RoutesSef = {
  envoi: 'sef',
  confirmation: 'sef/confirmation',
} as const;
