/*
 * Exercises the machine from outside: each test builds a small map of states, fires events and
 * looks at two results. The state name changes inside the transition call and can be checked at
 * once, while names published on onState arrive in a microtask, so tests that look at them await
 * settle first. Failed transitions are checked for leaving both untouched.
 */
import { MachineState, MachineTransition, StateMachine, TransitionException } from '@ulv/ulv_state_machine';

/** Lets every pending delivery run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function start(
  globals: MachineTransition[],
  states: Record<string, MachineState>,
): { machine: StateMachine; received: string[] } {
  const machine = new StateMachine(globals, states);
  const received: string[] = [];
  // The constructor publishes "initialState" before this listener exists, so received holds just
  // the names produced by later transitions.
  machine.onState.listen((name) => received.push(name));
  return { machine, received };
}

/**
 * Rebuilds the message of TransitionException word for word, accents included; changing the text
 * there means changing it here.
 */
const failureText = (event: string, state: string, cause: string) =>
  `La transition déclenché par l'event ${event} à partir de ${state} à échoué. Cause: ${cause}`;

describe('StateMachine', () => {
  it('starts in "initialState" and moves to the target of the accepted event', async () => {
    const { machine, received } = start([], {
      initialState: new MachineState([new MachineTransition('go', 'a')]),
      a: new MachineState([new MachineTransition('back', 'initialState')]),
    });
    expect(machine.currentStateName).toBe('initialState');

    machine.transition('go');

    // Read before settle on purpose: the move is complete when transition returns, even though the
    // listener has not been told yet.
    expect(machine.currentStateName).toBe('a');
    expect(machine.currentState?.isTransitionExistFor('back')).toBe(true);
    await settle();
    expect(received).toEqual(['a']);
  });

  it('prefers a global transition, action and target, over the current state’s own', async () => {
    const own = jest.fn();
    const global = jest.fn();
    // Both lists accept "go" with different targets and actions, so a mix, such as the global
    // action with the state's target, would show up.
    const { machine, received } = start([new MachineTransition('go', 'viaGlobal', global)], {
      initialState: new MachineState([new MachineTransition('go', 'viaState', own)]),
      viaGlobal: new MachineState(),
      viaState: new MachineState(),
    });

    machine.transition('go');

    expect(global).toHaveBeenCalledTimes(1);
    expect(own).not.toHaveBeenCalled();
    expect(machine.currentStateName).toBe('viaGlobal');
    await settle();
    expect(received).toEqual(['viaGlobal']);
  });

  it.each([
    ['the current state', 'state'],
    ['the global transitions', 'global'],
  ])('takes the first of two transitions with the same event in %s', (_where, where) => {
    const first = jest.fn();
    const second = jest.fn();
    // Duplicated events are allowed and array order decides: find stops at the first match, so the
    // second action is not called and its target is not reached.
    const pair = [new MachineTransition('go', 'first', first), new MachineTransition('go', 'second', second)];
    const machine = new StateMachine(where === 'global' ? pair : [], {
      initialState: new MachineState(where === 'state' ? pair : []),
      first: new MachineState(),
      second: new MachineState(),
    });

    machine.transition('go');

    expect(machine.currentStateName).toBe('first');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('runs the action and publishes the name again on a transition to the current state', async () => {
    const action = jest.fn();
    const { machine, received } = start([], {
      initialState: new MachineState([new MachineTransition('stay', 'initialState', action)]),
    });

    machine.transition('stay');
    // The target equals the current state, yet nothing is skipped: two calls give two actions and
    // two published names.
    machine.transition('stay');

    expect(action).toHaveBeenCalledTimes(2);
    await settle();
    expect(received).toEqual(['initialState', 'initialState']);
  });

  it.each([
    ['accepted nowhere', 'nope'],
    ['accepted only by another state', 'fromB'],
    ['the empty event, accepted nowhere', ''],
  ])('throws for an event %s, leaving the state and the stream untouched', async (_case, event) => {
    // The global list is not empty and "fromB" does exist in b, so the lookup has to compare the
    // event itself and consult the current state, not the whole map.
    const { machine, received } = start([new MachineTransition('reset', 'initialState')], {
      initialState: new MachineState([new MachineTransition('go', 'b')]),
      b: new MachineState([new MachineTransition('fromB', 'initialState')]),
    });

    // Caught by hand because several properties of the same exception are checked below.
    let thrown: unknown;
    try {
      machine.transition(event);
    } catch (error) {
      thrown = error;
    }

    expect(thrown).toBeInstanceOf(TransitionException);
    const exception = thrown as TransitionException;
    const cause = `La transition n'existe ni en global ni pour l'event ${event} avec le state courant initialState`;
    expect(exception.message).toBe(failureText(event, 'initialState', cause));
    // Error's own toString would put "TransitionException: " before the message; the override
    // returns the message alone.
    expect(String(exception)).toBe(exception.message);
    expect(exception).toMatchObject({ event, state: 'initialState', cause });
    expect(machine.currentStateName).toBe('initialState');
    await settle();
    expect(received).toEqual([]);
  });

  it('treats the empty event like any other name', async () => {
    // "x" comes first so that a lookup treating "" as no event, or just taking the first entry,
    // would end in "wrong" or throw.
    const { machine, received } = start([], {
      initialState: new MachineState([new MachineTransition('x', 'wrong'), new MachineTransition('', 'empty')]),
      empty: new MachineState(),
      wrong: new MachineState(),
    });

    machine.transition('');

    expect(machine.currentStateName).toBe('empty');
    await settle();
    expect(received).toEqual(['empty']);
  });

  it('keeps its state and emits nothing when the action throws, and stays usable', async () => {
    const boom = new Error('boom');
    const { machine, received } = start([], {
      initialState: new MachineState([
        new MachineTransition('explode', 'never', () => {
          throw boom;
        }),
        new MachineTransition('go', 'a'),
      ]),
      never: new MachineState(),
      a: new MachineState(),
    });

    // The thrown error is wrapped: its String() form, "Error: boom", closes the cause, and the
    // state name is the one held before the attempt.
    expect(() => machine.transition('explode')).toThrow(
      failureText(
        'explode',
        'initialState',
        "Une Exception a été levé durant l'éxecution de l'action. Cause : Error: boom",
      ),
    );
    // The target is assigned after the action returns, so a throwing action leaves the name as it
    // was and the publishing line is not reached.
    expect(machine.currentStateName).toBe('initialState');
    await settle();
    expect(received).toEqual([]);

    machine.transition('go');
    await settle();
    expect(received).toEqual(['a']);
  });

  it('puts the text of a thrown non-error value in the cause', () => {
    const machine = new StateMachine([], {
      initialState: new MachineState([
        new MachineTransition('explode', 'initialState', () => {
          // A string has no "Error: " prefix when converted, so the cause ends with the bare text,
          // and actionError keeps the thrown value itself.
          throw 'plain text';
        }),
      ]),
    });

    expect(() => machine.transition('explode')).toThrow(
      expect.objectContaining({
        cause: "Une Exception a été levé durant l'éxecution de l'action. Cause : plain text",
        actionError: 'plain text',
      }),
    );
  });

  it('calls the action before moving and does not wait for the work it starts', () => {
    let stateSeenByAction: string | undefined;
    // The type is written out because the initializer mentions machine itself, which can stop
    // TypeScript from inferring it.
    const machine: StateMachine = new StateMachine([], {
      initialState: new MachineState([
        new MachineTransition('go', 'a', () => {
          stateSeenByAction = machine.currentStateName;
          // This promise never settles: if transition waited for it, the state would still be
          // "initialState" at the checks below.
          return new Promise<void>(() => {});
        }),
      ]),
      a: new MachineState(),
    });

    machine.transition('go');

    expect(stateSeenByAction).toBe('initialState');
    expect(machine.currentStateName).toBe('a');
  });

  it('does not give "initialState" to a listener that subscribes after construction', async () => {
    const machine = new StateMachine([], {
      initialState: new MachineState([new MachineTransition('go', 'a')]),
      a: new MachineState(),
    });
    const late: string[] = [];
    // Lets anything the constructor might have queued run before subscribing, so an empty list
    // shows that the first name is not replayed either.
    await settle();
    machine.onState.listen((name) => late.push(name));
    await settle();
    expect(late).toEqual([]);

    machine.transition('go');
    await settle();
    expect(late).toEqual(['a']);
  });

  it('delivers the names after transition returned, in emission order', async () => {
    const log: string[] = [];
    const machine = new StateMachine([], {
      initialState: new MachineState([new MachineTransition('toA', 'a', () => log.push('action toA'))]),
      a: new MachineState([new MachineTransition('toB', 'b', () => log.push('action toB'))]),
      b: new MachineState(),
    });
    machine.onState.listen((name) => log.push(`state ${name}`));

    machine.transition('toA');
    machine.transition('toB');
    // Actions run inside transition, but deliveries are microtasks and cannot start until this
    // test awaits. "returned" is therefore logged after both actions and before both states.
    log.push('returned');

    await settle();
    expect(log).toEqual(['action toA', 'action toB', 'returned', 'state a', 'state b']);
  });

  it('lets a listener call transition', async () => {
    const machine = new StateMachine([], {
      initialState: new MachineState([new MachineTransition('go', 'a')]),
      a: new MachineState([new MachineTransition('next', 'b')]),
      b: new MachineState(),
    });
    const received: string[] = [];
    machine.onState.listen((name) => {
      received.push(name);
      // When the listener runs, the first transition has already returned and the state is "a", so
      // "next" is accepted. Its delivery is queued as a further microtask, which still runs before
      // settle's timer: one settle is enough for both names.
      if (name === 'a') machine.transition('next');
    });

    machine.transition('go');
    await settle();

    expect(received).toEqual(['a', 'b']);
    expect(machine.currentStateName).toBe('b');
  });
});
