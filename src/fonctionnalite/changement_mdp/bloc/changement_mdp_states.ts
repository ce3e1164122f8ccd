/*
 * The password change's state types, from the initial NotLoaded to Loaded or Error.
 */
import { BlocState } from '@/shared/bloc/bloc_envelopes';

export enum ChangementMDPState {
  NotLoaded = 'NotLoaded',
  Loading = 'Loading',
  /** The password was changed. */
  Loaded = 'Loaded',
  Error = 'Error',
}

export type ChangementMDPBlocState = BlocState<ChangementMDPState>;
