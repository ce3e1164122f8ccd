/** The contact details' route names. */
export const RoutesCoordonneesMediatiques = {
  coordonnees: 'coordonnees_mediatiques',
  saisieCoordonnee: 'coordonnees_mediatiques/saisie_coordonnee',
  codeConfirmation: 'coordonnees_mediatiques/code_confirmation',
  confirmation: 'coordonnees_mediatiques/message_confirmation_page',
} as const;
