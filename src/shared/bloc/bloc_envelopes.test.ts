/*
 * Pins down when two envelopes are equal, how they are written as text and how one recognises its
 * kind. Tables of cases feed the first two subjects, with pairs typed `unknown` because their type
 * parameters vary from row to row. The small classes declared first reach particular branches of
 * `valueEquals` and of the envelopes' own `equals`.
 */
import { BlocEvent, BlocState } from './bloc_envelopes';
import { ErrorMsgType } from './error_msg';
import { FormBlocEvents, FormBlocStates } from './form_bloc';
import { BlocModelEvent, BlocModelState } from './generic_model_bloc';

/**
 * Ignores case, so `ABC` and `abc` come out equal only if `valueEquals` hands the comparison to
 * this `equals` instead of looking at the fields.
 */
class Code {
  constructor(readonly code: string) {}

  equals(other: unknown): boolean {
    return other instanceof Code && other.code.toLowerCase() === this.code.toLowerCase();
  }
}

/**
 * Has neither `equals` nor a plain object's prototype, so `valueEquals` accepts it only by
 * identity: `shared` equals itself, while two instances with id 1 differ.
 */
class Opaque {
  constructor(readonly id: number) {}
}

/**
 * Adds nothing to its base, so only the prototype comparison in `equals` tells it from a
 * `BlocState` with the same type and value.
 */
class SpecialState<T, V> extends BlocState<T, V> {}

const shared = new Opaque(1);

describe('BlocEvent and BlocState', () => {
  it.each<[string, unknown, unknown]>([
    ['the same kind without payload', new BlocState('a'), new BlocState('a', null)],
    ['equal numbers', new BlocEvent('a', 1), new BlocEvent('a', 1)],
    ['kinds compared by value', new BlocState(new BlocModelState('Requested')), new BlocState(BlocModelState.Requested)],
    ['lists element by element', new BlocState('a', [1, [2, 3]]), new BlocState('a', [1, [2, 3]])],
    ['maps entry by entry', new BlocState('a', new Map([['k', [1]]])), new BlocState('a', new Map([['k', [1]]]))],
    ['plain objects key by key', new BlocEvent('a', { x: 1, y: [2] }), new BlocEvent('a', { y: [2], x: 1 })],
    ['payloads through their equals', new BlocState('a', new Code('ABC')), new BlocState('a', new Code('abc'))],
    ['the same object', new BlocState('a', shared), new BlocState('a', shared)],
  ])('are equal with %s', (_case, left, right) => {
    expect((left as BlocState<unknown>).equals(right)).toBe(true);
    // Checked from both sides, since `equals` is driven by its left operand.
    expect((right as BlocState<unknown>).equals(left)).toBe(true);
  });

  // A payload of 0 stays 0, as `??` replaces only null and undefined, so it differs from an absent
  // one. `{ x: 1 }` and `{ x: 1, y: undefined }` differ by key count, 1 against 2, before any
  // value is compared.
  it.each<[string, unknown, unknown]>([
    ['different payloads', new BlocState('a', 1), new BlocState('a', 2)],
    ['a payload and none', new BlocState('a', 0), new BlocState('a')],
    ['different kinds', new BlocState(BlocModelState.Requested), new BlocState(BlocModelState.Requestings)],
    ['lists in another order', new BlocState('a', [1, 2]), new BlocState('a', [2, 1])],
    ['lists of different lengths', new BlocState('a', [1, 2]), new BlocState('a', [1, 2, 3])],
    ['maps with another value', new BlocState('a', new Map([['k', 1]])), new BlocState('a', new Map([['k', 2]]))],
    ['objects with an extra key', new BlocState('a', { x: 1 }), new BlocState('a', { x: 1, y: undefined })],
    ['look-alike objects of another class', new BlocState('a', new Opaque(1)), new BlocState('a', new Opaque(1))],
    ['an event and a state', new BlocEvent('a', 1), new BlocState('a', 1)],
    ['a subclass of the state', new SpecialState('a', 1), new BlocState('a', 1)],
    ['kinds of two enumerations', new BlocEvent(FormBlocEvents.Validate), new BlocEvent(FormBlocStates.FormValid)],
  ])('differ with %s', (_case, left, right) => {
    expect((left as BlocState<unknown>).equals(right)).toBe(false);
    expect((right as BlocState<unknown>).equals(left)).toBe(false);
  });

  it.each<[unknown, string]>([
    [new BlocEvent(FormBlocEvents.Validate), 'BlocEvent{type: FormBlocEvents.Validate, value: null}'],
    [new BlocState(FormBlocStates.FormValid, 'x'), 'BlocState{type: FormBlocStates.FormValid, value: x}'],
    [
      new BlocState(BlocModelState.Requested, [1, 2]),
      'BlocState{type: BlocModelState{_state: Requested}, value: [1, 2]}',
    ],
    [new BlocEvent(BlocModelEvent.Initialize), 'BlocEvent{type: BlocModelEvent{_event: Initialize}, value: null}'],
    [new BlocEvent('k', { a: 1 }), 'BlocEvent{type: k, value: {a: 1}}'],
    [ErrorMsgType.Technical, 'ErrorMsgType.Technical'],
  ])('writes %s as %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('tells its kind with isTyped, comparing kinds by value', () => {
    // Built apart from the instance passed to `isTyped` below, so the match must come from
    // `_event`, not from identity.
    const event = new BlocEvent(new BlocModelEvent('Select_canal'), 'sms');

    expect(event.isTyped(new BlocModelEvent('Select_canal'))).toBe(true);
    expect(event.isTyped(BlocModelEvent.Request)).toBe(false);
    expect(new BlocState(FormBlocStates.FormValid).isTyped(FormBlocStates.FormValid)).toBe(true);
  });
});
