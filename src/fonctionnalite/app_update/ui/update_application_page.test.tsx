/*
 * Checks that the page announces a mandatory update and that its button leads to the store
 * address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { STORE_PAGE_URL, UpdateApplicationPage } from './update_application_page';
import { registryForTest } from '@test/render_with_registry';

beforeEach(() => registryForTest());

describe('UpdateApplicationPage', () => {
  it('says the update is mandatory and only leads to the store page', () => {
    // The mock returns a promise because the page chains `catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<UpdateApplicationPage isMandatory />);
    expect(screen.getByRole('header', { name: 'Nouvelle mise à jour' })).toBeTruthy();
    expect(screen.getByText(/Une mise à jour obligatoire est disponible/)).toBeTruthy();
    // A single button means that the page offers no way to postpone.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour' }));
    expect(open).toHaveBeenCalledWith(STORE_PAGE_URL);
  });
});
