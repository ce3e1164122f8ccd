/*
 * Presses through the onboarding carousel by its accessible button names, with mocks standing in
 * for both services the page asks the locator for. A helper registers the mocks, renders the page
 * and hands the mocks back, so that a test can count calls or make storing fail. The registrations
 * sit in the locator that the tests share, which is why they are removed after each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ErrorHandler } from '@/shared/error_handling/error_handler';

import { locator } from '@/shared/locator/locator';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';

import { WhatsNewService } from '../../service/whats_new_service';
import { LIBELLE_CARROUSEL, OnboardingPage } from './onboarding_page';

function setUp() {
  const whatsNew = { savePreferenceForHiddingOnboarding: jest.fn(async () => undefined) };
  const sequence = { onWhatsNewSaw: jest.fn() };
  // Both registrations come before the render, because the page looks the services up during its
  // first render.
  locator.registerSingleton(WhatsNewService, whatsNew as unknown as WhatsNewService);
  locator.registerSingleton(SequenceConnexionService, sequence as unknown as SequenceConnexionService);
  render(<OnboardingPage />);
  return { whatsNew, sequence };
}

afterEach(() => {
  locator.unregister(WhatsNewService);
  locator.unregister(SequenceConnexionService);
});

describe('OnboardingPage', () => {
  it('walks three pages: "PASSER" and "SUIVANT", then "TERMINER" alone', () => {
    setUp();
    expect(screen.getByLabelText(LIBELLE_CARROUSEL)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PASSER' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SUIVANT' }));
    expect(screen.getByRole('button', { name: 'PASSER' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SUIVANT' }));
    expect(screen.queryByRole('button', { name: 'SUIVANT' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'PASSER' })).toBeNull();
    expect(screen.getByRole('button', { name: 'TERMINER' })).toBeTruthy();
  });

  // The second column is how many times "SUIVANT" is pressed first: "PASSER" is already on the
  // first page, while "TERMINER" takes two presses to reach index 2.
  it.each([
    ['PASSER', 0],
    ['TERMINER', 2],
  ])('"%s" stores that it was seen and reports to the sequence, once', (button, nexts) => {
    const { whatsNew, sequence } = setUp();
    for (let i = 0; i < nexts; i++) fireEvent.press(screen.getByRole('button', { name: 'SUIVANT' }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The mocked sequence navigates nowhere, so the button is still mounted and a second press
    // reaches the same handler. The counts of 1 below prove that it is ignored.
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(whatsNew.savePreferenceForHiddingOnboarding).toHaveBeenCalledTimes(1);
    expect(sequence.onWhatsNewSaw).toHaveBeenCalledTimes(1);
  });

  it('reports to the sequence even when storing fails, and hands the failure to the global handler', async () => {
    const { whatsNew, sequence } = setUp();
    const failure = new Error('keystore');
    whatsNew.savePreferenceForHiddingOnboarding.mockRejectedValueOnce(failure);
    const handler = jest.spyOn(ErrorHandler, 'onZoneError').mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'PASSER' }));
    // Checked without waiting, since the page calls the sequence within the press itself. The
    // rejection arrives later as a promise callback, hence the waitFor that follows.
    expect(sequence.onWhatsNewSaw).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(handler).toHaveBeenCalledWith(failure, failure.stack));
    handler.mockRestore();
  });
});
