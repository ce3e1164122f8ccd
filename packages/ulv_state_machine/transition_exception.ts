/** A transition that could not be made; the machine stayed where it was. */
export class TransitionException extends Error {
  constructor(
    readonly event: string,
    /** Name of the state the machine was in when the transition was asked. */
    readonly state: string,
    override readonly cause: string,
    /** What the action threw, when the action is the reason. */
    readonly actionError?: unknown,
  ) {
    super(`La transition déclenché par l'event ${event} à partir de ${state} à échoué. Cause: ${cause}`);
    this.name = 'TransitionException';
  }

  override toString(): string {
    return this.message;
  }
}
