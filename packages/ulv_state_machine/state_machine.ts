import type { MachineState } from './machine_state';
import type { MachineTransition } from './machine_transition';
import { BroadcastStream, type Stream } from './streams';
import { TransitionException } from './transition_exception';

export const INITIAL_STATE = 'initialState';

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * A machine whose states and events are strings. A subclass gives the global transitions (accepted
 * in every state, and preferred to the state's own) and the states by name; "initialState" and
 * every target must be names of the map.
 */
export class StateMachine {
  private readonly states: ReadonlyMap<string, MachineState>;
  private readonly globalTransitions: readonly MachineTransition[];
  private readonly stateStream = new BroadcastStream<string>();
  private stateName = INITIAL_STATE;

  constructor(
    globalTransitions: readonly MachineTransition[],
    states: ReadonlyMap<string, MachineState> | Readonly<Record<string, MachineState>>,
  ) {
    this.globalTransitions = [...globalTransitions];
    this.states = states instanceof Map ? new Map(states) : new Map(Object.entries(states));
    // Nobody listens yet, so nobody receives this first name.
    this.stateStream.add(this.stateName);
  }

  /** Every new current state name, delivered after the `transition` that produced it returned. */
  get onState(): Stream<string> {
    return this.stateStream;
  }

  get currentStateName(): string {
    return this.stateName;
  }

  /** `undefined` only when the subclass broke its map (a target that is not a state name). */
  get currentState(): MachineState | undefined {
    return this.states.get(this.stateName);
  }

  /**
   * Calls the chosen transition's action, then moves to its target and publishes the name, even
   * when the target is the current state.
   * @throws TransitionException when nothing accepts the event or the action throws; the state
   * is then unchanged and nothing is published.
   */
  transition(event: string): void {
    const from = this.stateName;
    const state = this.currentState;
    const global = this._isGlobalTransitionExistFor(event);
    if (!global && !(state?.isTransitionExistFor(event) ?? false)) {
      throw new TransitionException(
        event,
        from,
        `La transition n'existe ni en global ni pour l'event ${event} avec le state courant ${from}`,
      );
    }
    const candidates = global ? this.globalTransitions : (state?.transitions ?? []);
    const chosen = candidates.find((transition) => transition.event === event)!;
    if (chosen.action !== undefined) {
      try {
        chosen.action();
      } catch (error) {
        throw new TransitionException(
          event,
          from,
          `Une Exception a été levé durant l'éxecution de l'action. Cause : ${textOf(error)}`,
          error,
        );
      }
    }
    this.stateName = chosen.target;
    this.stateStream.add(chosen.target);
  }

  private _isGlobalTransitionExistFor(event: string): boolean {
    return this.globalTransitions.some((transition) => transition.event === event);
  }
}
