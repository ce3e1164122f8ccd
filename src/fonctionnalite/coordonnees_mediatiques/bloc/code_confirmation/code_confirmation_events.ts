/*
 * Requests put to the code-confirmation bloc; only the check carries a payload, as text.
 */
import type { BlocEvent } from '@/shared/bloc/bloc_envelopes';

export enum CodeConfirmationEvents {
  RenvoyerCodeRequest = 'RenvoyerCodeRequest',
  /** Payload: the four digits. */
  VerifierCodeRequest = 'VerifierCodeRequest',
}

export type CodeConfirmationEvent = BlocEvent<CodeConfirmationEvents, string>;
