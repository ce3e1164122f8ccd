/*
 * Checks how leaving a journey changes the navigation stack, using the real global navigator in a
 * rendered app root. The tests push named pages, press a button by its label, let the app settle,
 * then compare the names left in the stack. The dialog is checked the same way, along with the
 * answer it gives its opener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { renderRacine, settle } from '@test/racine';

import { AbandonnerAction } from './abandonner_action';
import { showDialogAbandonAndLooseData } from './wrapper_page/dialog_abandon_and_loose_data';

const names = () => NavigatorGlobal.stackSettings().map((s) => s.name ?? '');

/**
 * The push promise is not awaited, since the test goes on while the page is still open; settle
 * lets the new page render first.
 */
async function push(name: string, content = <Text>{name}</Text>) {
  act(() => {
    void NavigatorGlobal.push(new PageRoute({ name }, () => content));
  });
  await settle();
}

beforeEach(() => renderRacine());

describe('AbandonnerAction', () => {
  it('pops back to the named page of the journey', async () => {
    await push('pertemdp');
    await push('pertemdp/choix_canal');
    await push('pertemdp/saisie_code', <AbandonnerAction routeName="pertemdp" />);
    fireEvent.press(screen.getByRole('button', { name: 'Abandonner' }));
    await settle();
    // Both pages above "pertemdp" are gone, while it and the "login" page at the bottom remain.
    expect(names()).toEqual(['login', 'pertemdp']);
  });

  it('leaves only the current page when the named page is not in the stack', async () => {
    await push('coordonnees_mediatiques/saisie_coordonnee');
    await push('coordonnees_mediatiques/code_confirmation', <AbandonnerAction routeName="coordonnees_mediatiques" />);
    fireEvent.press(screen.getByRole('button', { name: 'Abandonner' }));
    await settle();
    expect(names()).toEqual(['login', 'coordonnees_mediatiques/saisie_coordonnee']);
  });
});

describe('DialogAbandonAndLooseData', () => {
  it.each([
    ['Annuler', false],
    ['Confirmer', true],
  ])('"%s" closes it with %s for the page that opened it', async (label, expected) => {
    // Starts at a value the dialog is not expected to give, so an unanswered dialog cannot pass
    // for one that answered undefined or false.
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void showDialogAbandonAndLooseData().then((r) => (result = r));
    });
    await settle();
    expect(screen.getByText('Souhaitez-vous abandonner ?')).toBeTruthy();
    expect(screen.getByText('En continuant, les informations saisies ne seront pas conservées.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(result).toBe(expected);
    expect(names()).toEqual(['login']);
  });
});
