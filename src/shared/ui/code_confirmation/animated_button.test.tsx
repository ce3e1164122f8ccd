/*
 * Tests the resend button's delay on fake timers: it mounts in its "just sent" state, ignores taps
 * until the delay ends, then passes a tap on to its callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnimatedButton, DELAI_NOUVEAU_CODE, NOUVEAU_CODE_ENVOYE, RECEVOIR_NOUVEAU_CODE } from './animated_button';

// Installed before each render, because the button starts its timeout when it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnimatedButton', () => {
  it('reads "Nouveau code envoyé" for 5 s, taps doing nothing, then "Recevoir un nouveau code", which asks once', () => {
    const onRenvoyer = jest.fn();
    render(<AnimatedButton onRenvoyer={onRenvoyer} />);
    fireEvent.press(screen.getByRole('button', { name: NOUVEAU_CODE_ENVOYE }));
    // Stops at 4999 ms, the last moment the first label must still show.
    act(() => jest.advanceTimersByTime(DELAI_NOUVEAU_CODE - 1));
    expect(screen.getByRole('button', { name: NOUVEAU_CODE_ENVOYE })).toBeTruthy();
    expect(onRenvoyer).not.toHaveBeenCalled();
    // The 5000th millisecond takes the counter from 1 to 2; an even counter enables the tap.
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByRole('button', { name: RECEVOIR_NOUVEAU_CODE }));
    expect(onRenvoyer).toHaveBeenCalledTimes(1);
    // No further delay runs: the label stays.
    act(() => jest.advanceTimersByTime(3 * DELAI_NOUVEAU_CODE));
    expect(screen.getByRole('button', { name: RECEVOIR_NOUVEAU_CODE })).toBeTruthy();
  });

});
