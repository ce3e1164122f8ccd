/*
 * Checks on fake timers that the resend button ignores taps during its delay and calls back on a
 * tap afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnimatedResendButton, RESEND_DELAY_MS } from './animated_resend_button';

// Must precede the render, whose effect starts the delay.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnimatedResendButton', () => {
  it('says "Nouveau code envoyé" for five seconds, taps doing nothing, then asks for another code', () => {
    const onResend = jest.fn();
    render(<AnimatedResendButton onResend={onResend} />);
    fireEvent.press(screen.getByRole('button', { name: 'Nouveau code envoyé' }));
    act(() => jest.advanceTimersByTime(RESEND_DELAY_MS - 1));
    expect(screen.getByRole('button', { name: 'Nouveau code envoyé' })).toBeTruthy();
    expect(onResend).not.toHaveBeenCalled();

    // Completes the 5000 ms; one millisecond earlier the tap still did nothing.
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByRole('button', { name: 'Recevoir un nouveau code' }));
    expect(onResend).toHaveBeenCalledTimes(1);
  });
});
