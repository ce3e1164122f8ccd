/*
 * Checks when values reach listeners, and which ones, for the plain stream and for the one with a
 * replay buffer. An add picks its recipients at once but calls them in a microtask, so the tests
 * look at the arrays both before and after awaiting settle.
 */
import { BroadcastStream, ReplayStream } from '@ulv/ulv_state_machine';

/**
 * A zero timer fires after the queued microtasks, including those queued by other microtasks.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('BroadcastStream', () => {
  it('gives each listener, later and in order, only what was added after it subscribed', async () => {
    const stream = new BroadcastStream<number>();
    const first: number[] = [];
    const second: number[] = [];
    stream.listen((value) => first.push(value));
    stream.add(1);
    // The recipients of 1 were copied when it was added, so this listener starts with 2.
    stream.listen((value) => second.push(value));
    stream.add(2);
    stream.add(3);

    expect(first).toEqual([]);
    await settle();
    expect(first).toEqual([1, 2, 3]);
    expect(second).toEqual([2, 3]);
  });

  it('stops at once, even for values already on their way, when a listener unsubscribes', async () => {
    const stream = new BroadcastStream<string>();
    const received: string[] = [];
    const unsubscribe = stream.listen((value) => received.push(value));
    stream.add('sent before unsubscribing');
    unsubscribe();
    // The second call finds the subscription inactive and returns; the value already queued is
    // dropped by the same flag at delivery.
    unsubscribe();
    stream.add('sent after');

    await settle();
    expect(received).toEqual([]);
  });

  it('serves the other listeners when one throws, and reports the error', async () => {
    const onListenerError = jest.fn();
    const stream = new BroadcastStream<number>({ onListenerError });
    const failure = new Error('listener failed');
    const received: number[] = [];
    // Subscribed first so that it throws before the other listener gets its turn with the same
    // value.
    stream.listen(() => {
      throw failure;
    });
    stream.listen((value) => received.push(value));
    stream.add(1);
    stream.add(2);

    await settle();
    expect(received).toEqual([1, 2]);
    // One report per value: a listener that throws stays subscribed and is called again for 2.
    expect(onListenerError.mock.calls).toEqual([[failure], [failure]]);
  });

  it('tells when it gets its first listener and when the last one leaves', () => {
    const onListen = jest.fn();
    const onCancel = jest.fn();
    const stream = new BroadcastStream<number>({ onListen, onCancel });
    const stopA = stream.listen(() => {});
    const stopB = stream.listen(() => {});
    expect(onListen).toHaveBeenCalledTimes(1);

    stopA();
    expect(onCancel).not.toHaveBeenCalled();
    stopB();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(stream.hasListener).toBe(false);

    // The count goes from zero to one again, so onListen fires a second time.
    stream.listen(() => {});
    expect(onListen).toHaveBeenCalledTimes(2);
  });
});

describe('ReplayStream', () => {
  it('gives a new listener the latest value first, later, then what follows', async () => {
    const stream = new ReplayStream<string | null>();
    stream.add(null);
    // With the default buffer of one, this pushes null out, so the new listener is greeted with
    // "session" alone.
    stream.add('session');
    const received: (string | null)[] = [];
    stream.listen((value) => received.push(value));
    // The replay was queued while subscribing, ahead of this delivery, which gives the order
    // "session", "next".
    stream.add('next');

    expect(received).toEqual([]);
    await settle();
    expect(received).toEqual(['session', 'next']);
    expect(stream.value).toBe('next');
  });

  it('replays everything it received with an unbounded buffer', async () => {
    const stream = new ReplayStream<number>({ bufferSize: Infinity });
    [1, 2, 3].forEach((value) => stream.add(value));
    const received: number[] = [];
    stream.listen((value) => received.push(value));

    await settle();
    expect(received).toEqual([1, 2, 3]);
  });

  it('replays nothing before its first value', async () => {
    const stream = new ReplayStream<number>();
    const received: number[] = [];
    stream.listen((value) => received.push(value));

    await settle();
    expect(received).toEqual([]);
    // Counts buffered values, so a stream that was given null would answer true here.
    expect(stream.hasValue).toBe(false);
  });
});
