import type { BlocState } from '@/shared/bloc/bloc_envelopes';

export enum CodeConfirmationStates {
  Initial = 'Initial',
  VerifierCodeRequesting = 'VerifierCodeRequesting',
  /** The code was right. */
  VerifierCodeRequested = 'VerifierCodeRequested',
  /** The code was wrong. */
  VerifierCodeError = 'VerifierCodeError',
  VerifierCodeSessionExpired = 'VerifierCodeSessionExpired',
  RenvoyerCodeRequesting = 'RenvoyerCodeRequesting',
  RenvoyerCodeRequested = 'RenvoyerCodeRequested',
  /** Never emitted; shown as a wrong code. */
  RenvoyerCodeError = 'RenvoyerCodeError',
  TechnicalError = 'TechnicalError',
}

export type CodeConfirmationState = BlocState<CodeConfirmationStates>;
