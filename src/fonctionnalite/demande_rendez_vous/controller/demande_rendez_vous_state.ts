/** Where the load of the journey's data stands. */
export enum DemandeRendezVousState {
  loading = 'loading',
  error = 'error',
  loaded = 'loaded',
}
