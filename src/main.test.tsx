/*
 * Makes the set-up step fail and checks that the app still renders, with the crash page on the
 * navigation stack and the error handed to the handler.
 */
import { render, screen } from '@testing-library/react-native';

import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { App, STARTUP_ERROR_TEXT } from './main';

// Jest lifts this call above the imports, so the real locator set-up is required inside the
// function. It runs before the throw, which leaves the services registered for the root view.
jest.mock('@/app/setup/app_setup', () => ({
  appSetup: async () => {
    const { locatorSetup } = jest.requireActual('@/app/setup/locator_setup');
    locatorSetup();
    throw new Error('configuration illisible');
  },
}));

describe('start-up', () => {
  it('still shows the root view when a step fails, on the crash page, and hands the failure on', async () => {
    const handled = jest.spyOn(ErrorHandler, 'onZoneError');
    render(<App />);
    expect(await screen.findByText('Oups...')).toBeTruthy();
    expect(NavigatorGlobal.stackSettings()).toEqual([{ name: 'error_ui', arguments: STARTUP_ERROR_TEXT }]);
    expect(handled).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'configuration illisible' }),
      expect.anything(),
    );
  });
});
