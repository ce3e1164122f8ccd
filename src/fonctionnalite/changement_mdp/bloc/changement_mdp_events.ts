/*
 * The password change's event types, sharing one string payload type.
 */
import { BlocEvent } from '@/shared/bloc/bloc_envelopes';

export enum ChangementMDPEvent {
  /** Payload: the new password. */
  ChangePassword = 'ChangePassword',
  /**
   * Added by the bloc itself after a successful call, without a payload.
   */
  ChangeScreenInfo = 'ChangeScreenInfo',
}

export type ChangementMDPBlocEvent = BlocEvent<ChangementMDPEvent, string>;
