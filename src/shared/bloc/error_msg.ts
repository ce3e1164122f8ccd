/** Kind of a message carried by a model; its text form is "ErrorMsgType." and the member. */
export enum ErrorMsgType {
  Technical = 'ErrorMsgType.Technical',
}

/** Marks the objects that carry a message for the user (see `hasErrorMsg`). */
export const ERROR_MSG: unique symbol = Symbol('ErrorMsg');

/**
 * A model that carries a message for the user. Extend `ErrorMsgModel`, or wrap another base class
 * with `withErrorMsg`, rather than writing the marker by hand.
 */
export interface ErrorMsg {
  readonly [ERROR_MSG]: true;
  message: string | null;
  type: ErrorMsgType | null;
}

export function hasErrorMsg(value: unknown): value is ErrorMsg {
  return typeof value === 'object' && value !== null && (value as Partial<ErrorMsg>)[ERROR_MSG] === true;
}

/** Base class of the models that carry a message; the type starts as `Technical`. */
export class ErrorMsgModel implements ErrorMsg {
  readonly [ERROR_MSG] = true as const;
  message: string | null = null;
  type: ErrorMsgType | null = ErrorMsgType.Technical;
}

// A mixin's constructor type must take `any[]`.
type AnyClass = abstract new (...args: any[]) => object;

/** Adds the message fields to a class that already has another base. */
export function withErrorMsg<TBase extends AnyClass>(Base: TBase) {
  abstract class WithErrorMsg extends Base implements ErrorMsg {
    readonly [ERROR_MSG] = true as const;
    message: string | null = null;
    type: ErrorMsgType | null = ErrorMsgType.Technical;
  }
  return WithErrorMsg;
}
