/** Called before the machine moves; its result is not awaited. */
export type TransitionAction = () => unknown;

/** Moves the machine to `target` when `event` arrives, after calling `action` when there is one. */
export class MachineTransition {
  constructor(
    /** Compared as an exact string; "" is an event like any other. */
    readonly event: string,
    readonly target: string,
    readonly action?: TransitionAction,
  ) {}
}
