export { MachineState } from './machine_state';
export { MachineTransition, type TransitionAction } from './machine_transition';
export { INITIAL_STATE, StateMachine } from './state_machine';
export {
  BroadcastStream,
  ReplayStream,
  type ReplayStreamOptions,
  type Stream,
  type StreamListener,
  type StreamOptions,
  type StreamSubscription,
  type Unsubscribe,
} from './streams';
export { TransitionException } from './transition_exception';
