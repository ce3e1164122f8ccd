/** The fields of the request that the journey sets, one step each. */
export enum DemandeRendezVousFormDataAttribute {
  rubrique = 'rubrique',
  commentaire = 'commentaire',
  numeroTelephone = 'numeroTelephone',
  codeCanalGrs = 'codeCanalGrs',
  codeSite = 'codeSite',
  plageHoraireAppel = 'plageHoraireAppel',
}
