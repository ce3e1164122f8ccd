/*
 * Drives the connectivity watch with a fake device and checks when the no-connection bar appears,
 * goes or stays away. The fake stands in for the NetInfo source, while the bars go through the
 * real global messenger, because the watch compares its own bar with the one on display before it
 * closes it. A test attaches a frame, which subscribes and uses up the first state, and only then
 * reports changes.
 */
import { ScaffoldMessengerGlobal, type SnackBarController } from '@/shared/service/scaffold_messenger_service';

import { type ConnectivityState, ConnectivityWatch } from './connectivity_watch';

type Listener = (state: ConnectivityState) => void;

/** A device whose connectivity the test drives; it reports its state at once, as NetInfo does. */
function fakeDevice(initial: ConnectivityState) {
  const listeners = new Set<Listener>();
  let subscriptions = 0;
  return {
    source: (listener: Listener) => {
      subscriptions += 1;
      listeners.add(listener);
      // Called before the source returns, so this state reaches the watch during `attach` and is
      // taken as its starting point, not as a change.
      listener(initial);
      return () => listeners.delete(listener);
    },
    report: (state: ConnectivityState) => listeners.forEach((l) => l(state)),
    get listeners() {
      return listeners.size;
    },
    get subscriptions() {
      return subscriptions;
    },
  };
}

const wifi = { isConnected: true, type: 'wifi' };
const cellular = { isConnected: true, type: 'cellular' };
const none = { isConnected: false, type: 'none' };

/**
 * `initial` is the state swallowed on attach: starting from `wifi`, a later `none` is a loss.
 */
function watchWith(initial: ConnectivityState) {
  const device = fakeDevice(initial);
  const showNoConnection = jest.fn(
    (): SnackBarController => ScaffoldMessengerGlobal.showSnackBar({ content: 'Nous ne détectons pas de connexion.' }),
  );
  const watch = new ConnectivityWatch(device.source, { showNoConnection });
  return { device, watch, showNoConnection };
}

// The messenger is shared by the whole file, so a bar left open would be seen by the next test.
afterEach(() => ScaffoldMessengerGlobal.clearSnackBars());

describe('the connectivity watch', () => {
  it('shows nothing for the state a new subscription reports, even offline', () => {
    const { watch, showNoConnection } = watchWith(none);
    watch.attach();
    expect(showNoConnection).not.toHaveBeenCalled();
  });

  it.each([
    ['Ethernet', { isConnected: true, type: 'ethernet' }],
    ['a VPN', { isConnected: true, type: 'vpn' }],
    ['"other"', { isConnected: true, type: 'other' }],
    ['an unknown state', { isConnected: null, type: 'unknown' }],
  ])('takes %s for no loss of connection', (_name, state) => {
    // Only a strict false counts as a loss, so the null of an unknown state shows nothing either.
    const { device, watch, showNoConnection } = watchWith(wifi);
    watch.attach();
    device.report(state);
    expect(showNoConnection).not.toHaveBeenCalled();
  });

  it('shows the bar when the device says it is not connected, once, and hides it when it is back', () => {
    const { device, watch, showNoConnection } = watchWith(wifi);
    watch.attach();
    device.report(none);
    // Still not connected, with only the type changed: the previous value was already false, so no
    // second bar is asked for.
    device.report({ isConnected: false, type: 'unknown' });
    expect(showNoConnection).toHaveBeenCalledTimes(1);
    expect(ScaffoldMessengerGlobal.current).toBeDefined();
    device.report(cellular);
    expect(ScaffoldMessengerGlobal.current).toBeUndefined();
  });

  it('leaves another bar alone when the connection changes', () => {
    const { device, watch } = watchWith(wifi);
    watch.attach();
    // This bar was not opened by the watch, which has none of its own to close when `cellular`
    // arrives.
    const other = ScaffoldMessengerGlobal.showSnackBar({ content: 'Désolé, nous rencontrons un problème technique.' });
    device.report(cellular);
    expect(ScaffoldMessengerGlobal.current?.id).toBe(other.id);
  });

  it('serves every stacked frame with one subscription, so a loss shows one bar, and stops with the last frame', () => {
    const { device, watch, showNoConnection } = watchWith(wifi);
    const detachFirst = watch.attach();
    const detachSecond = watch.attach();
    const detachThird = watch.attach();
    expect(device.subscriptions).toBe(1);
    device.report(none);
    expect(showNoConnection).toHaveBeenCalledTimes(1);
    detachThird();
    detachSecond();
    // Frames go 3, 2, 1 here, and the subscription is held until the count reaches 0.
    expect(device.listeners).toBe(1);
    detachFirst();
    expect(device.listeners).toBe(0);
  });
});
