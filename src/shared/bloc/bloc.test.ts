/*
 * Pins down how a Bloc queues events, publishes states and deals with errors and closing. A
 * scripted subclass turns each event into the states it lists, optionally pausing or failing, and
 * a recorder notes what listeners receive. The tests add events, let pending promises run, and
 * compare the record with the expected order. Error reports to the back-end are replaced by a spy,
 * restored after each test.
 */
import { ErrorHandler } from '@/shared/error_handling/error_handler';

import { Bloc } from './bloc';
import { BlocState } from './bloc_envelopes';

/**
 * A zero timer fires after the pending promise callbacks have run, so events that wait for nothing
 * else are finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A promise that the test resolves by hand, used as a gate to stop an event halfway and look at
 * the Bloc in between.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

type State = BlocState<string, number>;

/** An event names the states to yield; `wait` holds the event before its last state, `fail` ends it. */
interface Script {
  states: [string, number?][];
  wait?: Promise<void>;
  fail?: Error;
}

/**
 * Records each event at the moment its handling begins, which lets a test tell an event that was
 * queued from one that was started.
 */
class ScriptBloc extends Bloc<Script, State> {
  readonly started: Script[] = [];

  constructor() {
    super(new BlocState('initial'));
  }

  protected override async *mapEventToState(script: Script): AsyncGenerator<State> {
    this.started.push(script);
    for (const [index, [type, value]] of script.states.entries()) {
      // The pause comes before the last state: with two states the first is published and the
      // second is held. An event without states does not pause, since the loop body never runs.
      if (index === script.states.length - 1 && script.wait) await script.wait;
      yield new BlocState(type, value);
    }
    // Thrown after the listed states have been yielded, so they are published before the error
    // appears.
    if (script.fail) throw script.fail;
  }
}

function record(bloc: ScriptBloc): string[] {
  const published: string[] = [];
  // A null value is left out of the text: a state listed as ['a'] is recorded as "a" and ['a', 1]
  // as "a:1".
  bloc.listen((state) => published.push(`${state.type}${state.value === null ? '' : `:${state.value}`}`));
  return published;
}

describe('Bloc', () => {
  let sendException: jest.SpyInstance;

  beforeEach(() => {
    sendException = jest.spyOn(ErrorHandler, 'sendExceptionToBackEnd').mockResolvedValue();
  });

  afterEach(() => jest.restoreAllMocks());

  it('does not start handling an event inside add', async () => {
    const bloc = new ScriptBloc();
    const published = record(bloc);

    bloc.add({ states: [['a']] });

    // Checked right after add, with no await in between, so handling that began inside the call
    // would show up here.
    expect(bloc.started).toHaveLength(0);
    expect(bloc.state.type).toBe('initial');
    await settle();
    expect(published).toEqual(['a']);
    expect(bloc.state).toEqual(new BlocState('a'));
  });

  it('publishes all the states of one event before the next event starts', async () => {
    const bloc = new ScriptBloc();
    const published = record(bloc);
    const gate = deferred();
    const second: Script = { states: [['second']] };

    bloc.add({ states: [['first:start'], ['first:end']], wait: gate.promise });
    bloc.add(second);
    await settle();

    // The first event is held at its gate; the second must not have begun at all, not merely have
    // its states withheld.
    expect(published).toEqual(['first:start']);
    expect(bloc.started).not.toContain(second);

    gate.resolve();
    await settle();
    expect(published).toEqual(['first:start', 'first:end', 'second']);
  });

  it('skips a state equal to the current one, but not the very first one it emits', async () => {
    const bloc = new ScriptBloc();
    const published = record(bloc);

    // The first "initial" is published although it equals the starting state, and the second is
    // skipped. Then a:1 passes, its repeat is skipped and a:2 passes. The next event yields a:2
    // again and is skipped too, so the comparison carries over between events. Each yield builds a
    // new object, so equality has to go by content.
    bloc.add({ states: [['initial'], ['initial'], ['a', 1], ['a', 1], ['a', 2]] });
    bloc.add({ states: [['a', 2]] });
    await settle();

    expect(published).toEqual(['initial', 'a:1', 'a:2']);
  });

  it('reports an error thrown while handling an event to the back-end and goes on', async () => {
    const bloc = new ScriptBloc();
    const published = record(bloc);
    const failure = new Error('handler failed');

    bloc.add({ states: [['before']], fail: failure });
    bloc.add({ states: [['after']] });
    await settle();

    expect(published).toEqual(['before', 'after']);
    expect(sendException).toHaveBeenCalledWith(failure, failure.stack);
  });

  it('sends errors to an overridden onError instead', async () => {
    const seen: unknown[] = [];
    // Overriding onError replaces the default report, which is why the spy must stay untouched.
    class QuietBloc extends ScriptBloc {
      protected override onError(error: unknown): void {
        seen.push(error);
      }
    }
    const bloc = new QuietBloc();
    const failure = new Error('handler failed');

    bloc.add({ states: [], fail: failure });
    await settle();

    expect(seen).toEqual([failure]);
    expect(sendException).not.toHaveBeenCalled();
  });

  it('keeps serving listeners and events when a listener throws', async () => {
    const bloc = new ScriptBloc();
    const failure = new Error('listener failed');
    // Registered before the recorder, so the recorder gets its states only if a throwing listener
    // does not stop the ones after it.
    bloc.listen(() => {
      throw failure;
    });
    const published = record(bloc);

    bloc.add({ states: [['a'], ['b']] });
    bloc.add({ states: [['c']] });
    await settle();

    expect(published).toEqual(['a', 'b', 'c']);
    // Three states were published and the listener threw on each, which makes three reports.
    expect(sendException).toHaveBeenCalledTimes(3);
  });

  it('stops calling a listener once it unsubscribed', async () => {
    const bloc = new ScriptBloc();
    const published: string[] = [];
    const unsubscribe = bloc.listen((state) => published.push(state.type));

    bloc.add({ states: [['a']] });
    await settle();
    unsubscribe();
    bloc.add({ states: [['b']] });
    await settle();

    expect(published).toEqual(['a']);
    // The state still advances without the listener: unsubscribing ends the notifications, not the
    // handling of events.
    expect(bloc.state.type).toBe('b');
  });

  it('ignores events after close and drops the states the event under way still yields', async () => {
    const bloc = new ScriptBloc();
    const published = record(bloc);
    const gate = deferred();
    bloc.add({ states: [['running'], ['late']], wait: gate.promise });
    bloc.add({ states: [['queued']] });
    await settle();

    // Close is called while the first event waits at its gate, and awaited only after the gate
    // opens, so that the event can run to its end. Its "late" state comes after closing and must
    // be dropped.
    const closing = bloc.close();
    bloc.add({ states: [['after close']] });
    gate.resolve();
    await closing;
    await settle();

    expect(published).toEqual(['running']);
    expect(bloc.state.type).toBe('running');
    // One event was started: neither the one queued before close nor the one added after it was
    // handled.
    expect(bloc.started).toHaveLength(1);
    expect(bloc.isClosed).toBe(true);
  });

  it('answers each add once its event is handled, so that its sender knows the work is over', async () => {
    const bloc = new ScriptBloc();
    const published = record(bloc);
    const gate = deferred();
    const ends: string[] = [];
    // The note copies what has been published at the moment the add is answered. "first" must
    // therefore contain "sent" but not "next", and "second" must contain both events' states.
    const first = bloc.add({ states: [['sending'], ['sent']], wait: gate.promise }).then(() => ends.push(`first: ${published.join(' ')}`));
    const second = bloc.add({ states: [['next']] }).then(() => ends.push(`second: ${published.join(' ')}`));
    await settle();
    expect(ends).toEqual([]);

    gate.resolve();
    await Promise.all([first, second]);
    expect(ends).toEqual(['first: sending sent', 'second: sending sent next']);
  });

  it('answers a queued add when close drops its event', async () => {
    const bloc = new ScriptBloc();
    // This gate never opens, so the running event cannot finish and the queued one cannot get its
    // turn. An answer to the queued add can then only come from close dropping it.
    void bloc.add({ states: [['running'], ['never']], wait: new Promise(() => undefined) });
    const queued = bloc.add({ states: [['queued']] });
    await settle();
    void bloc.close();
    // The dropped event counts as answered, not failed: its sender gets a normal resolution and
    // does not wait forever.
    await expect(queued).resolves.toBeUndefined();
    expect(bloc.started).toHaveLength(1);
  });
});
