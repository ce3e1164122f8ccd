/*
 * Checks the crash page through what a member sees and presses, with the login sequence present
 * and then absent. The page looks the sequence up once, on its first render, so each test arranges
 * the registry before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/shared/locator/locator';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { UICrashApp } from './ui_crash_app';
import { registryForTest } from '@test/render_with_registry';

beforeEach(() => registryForTest());

afterEach(() => locator.unregister(SequenceConnexionService));

describe('UICrashApp', () => {
  it('shows "Oups..." without the error text, and its button signs the member out', () => {
    // The mock resolves, so the page's own fallback to the login route, which follows a rejected
    // logout, stays out of this test.
    const logout = jest.fn(async () => undefined);
    locator.registerSingleton(SequenceConnexionService, { logout } as unknown as SequenceConnexionService);
    render(<UICrashApp message="TypeError: x is undefined" />);
    expect(screen.getByRole('header', { name: 'Oups...' })).toBeTruthy();
    expect(screen.getByText('Pramelo a')).toBeTruthy();
    expect(screen.getByText('rencontré une erreur')).toBeTruthy();
    expect(screen.queryByText(/TypeError/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: "Fermer l'application" }));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('still returns to "login" when the sequence is not there', () => {
    // With no sequence to find, the page keeps undefined, and the press goes straight to the login
    // route without a logout.
    locator.unregister(SequenceConnexionService);
    const login = jest.spyOn(NavigatorGlobal, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    render(<UICrashApp message="start-up failed" />);
    fireEvent.press(screen.getByRole('button', { name: "Fermer l'application" }));
    expect(login).toHaveBeenCalledWith('login');
  });
});
