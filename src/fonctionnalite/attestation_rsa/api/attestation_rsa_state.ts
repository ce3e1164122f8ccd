/**
 * Selects what the list page shows: waiting animation, months or error view.
 */
export enum AttestationRsaState {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
