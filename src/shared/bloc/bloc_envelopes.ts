import { textForm, valueEquals } from './equality';

/**
 * Common shape of the envelopes: a kind (`type`, as a rule a member of the feature's own
 * enumeration) and an optional payload (`value`, null when absent).
 *
 * Two envelopes are equal when they are of the same class and their `type` and `value` are equal
 * by value. Type arguments do not exist at run time; envelopes of different kinds differ through
 * their `type` values.
 */
abstract class BlocEnvelope<T, V> {
  readonly value: V | null;

  constructor(
    readonly type: T,
    value?: V | null,
  ) {
    this.value = value ?? null;
  }

  /** True when the envelope is of kind `t`. */
  isTyped(t: T): boolean {
    return valueEquals(t, this.type);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BlocEnvelope &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      valueEquals(this.type, other.type) &&
      valueEquals(this.value, other.value)
    );
  }
}

/** An event of a bloc. */
export class BlocEvent<T, V = unknown> extends BlocEnvelope<T, V> {
  override toString(): string {
    return `BlocEvent{type: ${textForm(this.type)}, value: ${textForm(this.value)}}`;
  }
}

/** A state of a bloc. */
export class BlocState<T, V = unknown> extends BlocEnvelope<T, V> {
  override toString(): string {
    return `BlocState{type: ${textForm(this.type)}, value: ${textForm(this.value)}}`;
  }
}
