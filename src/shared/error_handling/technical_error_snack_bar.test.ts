/*
 * Checks that `displayTechnicalError` still tells the failure when the error bars' module cannot
 * load, in a plain-text bar whose first sentence depends on `timeout`.
 */
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';

import { TECHNICAL_ERROR_DETAIL, TECHNICAL_ERROR_MESSAGE, TIMEOUT_MESSAGE, displayTechnicalError } from './technical_error_snack_bar';

// The error bars' code cannot load (the network went with the failure being told).
jest.mock('@/shared/ui/error_snackbar', () => {
  throw new Error('chunk failed to load');
});

afterEach(() => {
  while (ScaffoldMessengerGlobal.current !== undefined) ScaffoldMessengerGlobal.hideCurrentSnackBar();
});

describe('the technical-error bar whose code does not load', () => {
  it.each([
    { timeout: false, text: `${TECHNICAL_ERROR_MESSAGE} ${TECHNICAL_ERROR_DETAIL}` },
    { timeout: true, text: `${TIMEOUT_MESSAGE} ${TECHNICAL_ERROR_DETAIL}` },
  ])('still tells the member, in plain sentences (time-out: $timeout)', async ({ timeout, text }) => {
    // The new bar must take the place of this one.
    ScaffoldMessengerGlobal.showSnackBar({ content: 'une barre plus ancienne' });
    displayTechnicalError({ timeout });
    // The plain bar is shown from the rejection handler of `fetch()`, so pending promise callbacks
    // must run before `current` is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ScaffoldMessengerGlobal.current?.content).toBe(text);
  });
});
