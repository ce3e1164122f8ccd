import type { MachineTransition } from './machine_transition';

/** A state is only the list of what it accepts; its name is its key in the machine. */
export class MachineState {
  constructor(readonly transitions: readonly MachineTransition[] = []) {}

  isTransitionExistFor(event: string): boolean {
    return this.transitions.some((transition) => transition.event === event);
  }
}
