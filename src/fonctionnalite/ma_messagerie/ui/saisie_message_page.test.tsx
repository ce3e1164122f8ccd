/*
 * Checks the entry page through its visible controls: a text is typed, the button pressed, and the
 * outcome read from the alert, the navigation spy and the discussion itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { renderWithRegistry } from '@test/render_with_registry';

import { DiscussionModel } from '../model/discussion_model';
import { SaisieMessagePage } from './saisie_message_page';

afterEach(() => jest.restoreAllMocks());

function ecrire(texte: string) {
  // The spy replaces the real navigation, so the test sees the route and argument requested
  // without opening the recap page.
  const pousse = jest.spyOn(NavigatorGlobal, 'pushNamed').mockResolvedValue(undefined);
  const discussion = new DiscussionModel();
  discussion.libelleDiscussion = 'Autre question sur un remboursement';
  renderWithRegistry(<SaisieMessagePage discussion={discussion} />);
  fireEvent.changeText(screen.getByLabelText('Mon message'), texte);
  return { pousse, discussion };
}

describe('SaisieMessagePage', () => {
  // Both texts are long enough when blanks count: the second is 16 characters in all, but only 9
  // once its ends are trimmed. They show that raw length is not what is measured.
  it.each([
    ['ten blanks', '          '],
    ['nine characters among blanks and line breaks', '  Bonjour !\n\n   '],
  ])('refuses %s: "Veuillez saisir au moins 10 caractères pour votre message", nothing goes further', async (_cas, texte) => {
    const { pousse, discussion } = ecrire(texte);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voir le récapitulatif' })));
    expect(screen.getByText('Veuillez saisir au moins 10 caractères pour votre message')).toBeTruthy();
    expect(pousse).not.toHaveBeenCalled();
    // The refusal must come before the discussion is touched, so no message may be left on it.
    expect(discussion.messages ?? []).toEqual([]);
  });

  it('takes ten characters among blanks, the text as typed', async () => {
    const { pousse, discussion } = ecrire(' Bonjour,\nmerci ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voir le récapitulatif' })));
    expect(pousse).toHaveBeenCalledWith('ma_messagerie/recapitulatif', discussion);
    // The leading space, the line break and the trailing space must all survive: blanks matter to
    // the check, not to what is stored.
    expect(discussion.messages?.map((m) => m.contenu)).toEqual([' Bonjour,\nmerci ']);
  });
});
