/** Where a save without code stands: running, or failed. */
export enum ConfirmationBackendState {
  waiting = 'waiting',
  error = 'error',
}
