/*
 * Drives the background time-out with a fake clock and a mocked `logout`, so that minutes away
 * pass without real waiting. The first group calls the service directly: stamp a departure,
 * advance the clock, resume, count the logouts. The second feeds platform states through
 * `onAppStateChange`, which picks the ones that stamp or resume. Each case calls `setUp` afresh,
 * so no stamp or call count carries over.
 */
import type { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';

import {
  APP_LIFE_CYCLE_OUT_REASON,
  AppLifeCycleService,
  appLifeCycleOutReasonToString,
  onAppStateChange,
} from './app_life_cycle_service';

const LEFT_AT = new Date('2026-03-02T09:15:30.000Z').getTime();

function setUp() {
  let now = LEFT_AT;
  const logout = jest.fn(() => Promise.resolve());
  const sequence = { logout } as unknown as SequenceConnexionService;
  // The service reads the clock through this closure, so a later `wait` shows in its next reading.
  const service = new AppLifeCycleService(() => sequence, () => new Date(now));
  return {
    service,
    logout,
    /** Moves the fake clock forward by that many milliseconds. */
    wait: (ms: number) => {
      now += ms;
    },
  };
}

describe('AppLifeCycleService', () => {
  // Time away is cut to whole seconds and must exceed 300: 300 900 ms counts as 300 and stays
  // signed in, 301 000 ms as 301.
  it.each([
    [299_000, false],
    [300_900, false],
    [301_000, true],
  ])('after %p ms away, signs the member out: %p', (away, signedOut) => {
    const { service, logout, wait } = setUp();
    service.setDateTimeWhenAppIsPausedOrInactive();
    wait(away);
    service.handleAppResumed();

    expect(logout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // A stamp left behind would be kept by the next departure, and that absence would measure too
    // long.
    expect(service.dateTimeWhenAppIsPausedOrInactive).toBeUndefined();
  });

  it('signs the member out on a resume that followed no departure', () => {
    const { service, logout } = setUp();
    service.handleAppResumed();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('measures from the first of several leaving states', () => {
    const { service, logout, wait } = setUp();
    service.setDateTimeWhenAppIsPausedOrInactive();
    wait(200_000);
    service.setDateTimeWhenAppIsPausedOrInactive();
    // 301 s after the first stamp but only 101 s after the second, which alone would not sign out.
    wait(101_000);
    service.handleAppResumed();

    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('applies the time-out after a hand-over to another app too, then forgets the reason', () => {
    const { service, logout, wait } = setUp();
    service.initDebranchementApplicationConfig();
    expect(appLifeCycleOutReasonToString(service.reason)).toBe('APP_LIFE_CYCLE_OUT_REASON.DEBRANCHEMENT');
    service.setDateTimeWhenAppIsPausedOrInactive();
    wait(400_000);
    service.handleAppResumed();

    expect(logout).toHaveBeenCalledTimes(1);
    expect(service.reason).toBe(APP_LIFE_CYCLE_OUT_REASON.DEFAULT);
  });
});

describe('life-cycle changes', () => {
  it.each([
    ['a launch (unknown, then active)', ['unknown', 'active'], 0],
    ['a short system dialog', ['active', 'inactive', 'active'], 0],
    ['a long stay in the background', ['active', 'inactive', 'background', 'WAIT', 'active'], 1],
    ['a long stay behind a hidden web page', ['active', 'background', 'WAIT', 'active'], 1],
  ] as const)('%s', (_case, states, logouts) => {
    const { service, logout, wait } = setUp();
    let previous: string = states[0];
    for (const state of states.slice(1)) {
      // `WAIT` only moves the clock; `previous` stays, so the following `active` still counts as a
      // return from `background`.
      if (state === 'WAIT') {
        wait(301_000);
        continue;
      }
      onAppStateChange(service, previous as never, state);
      previous = state;
    }
    expect(logout).toHaveBeenCalledTimes(logouts);
  });
});
