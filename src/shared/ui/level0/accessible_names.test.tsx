/*
 * Compares what a control shows with the name a screen reader or voice control gets for it, on
 * feature tiles, the member header and the stepper's headers. Both sides are reduced to bare words
 * by the same function, then compared as a prefix for tiles and the member header, and as an
 * uninterrupted run of words for step headers. A name that drops, reorders or glues visible words
 * fails.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CaisseModel } from '@/shared/model/caisse_model';
import { UserService } from '@/shared/service/user_service';
import { type EtatEtape, VerticalStepper } from '@/shared/ui/stepper/vertical_stepper';
import { HeaderInfoUser } from '@/shared/ui/wrapper_page/header_info_user';
import { renderWithRegistry, service } from '@test/render_with_registry';

import { FonctionnaliteCard, MAINTENANCE_TEXT } from './fonctionnalite_card';

/**
 * The words of a text as the accessibility checkers compare them: no case, accents or
 * punctuation; a punctuation mark between two words without a blank joins them into one.
 */
function words(text: string): string[] {
  // NFKD splits "É" into "E" and a combining accent, which the next replacement removes; this must
  // come before punctuation is dropped. Case is folded because tiles show their title in capitals
  // while the name keeps its own case. "Santé. Consulter" gives "sante", "consulter", but
  // "Santé.Consulter" gives the single word "santeconsulter", which no longer matches the screen.
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s]/gu, '')
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** The texts a control shows, in order, without those hidden from accessibility. */
function visibleWords(control: ReturnType<typeof screen.getByRole>): string[] {
  // Matches texts with at least one character that is not a blank, then reads their children as a
  // string; splitting comes last so that the words of several texts form one flat list.
  return within(control)
    .getAllByText(/\S/)
    .flatMap((node) => words(String(node.props.children)));
}

/** The accessible name starts with the visible text, word for word. */
function expectNameStartsWithVisibleText(control: ReturnType<typeof screen.getByRole>) {
  const visible = visibleWords(control);
  const name = words(String(control.props.accessibilityLabel));
  // Without this check a control with no text would pass: an empty slice of the name equals an
  // empty list.
  expect(visible.length).toBeGreaterThan(0);
  expect(name.slice(0, visible.length)).toEqual(visible);
}

/** The accessible name holds the visible text, word for word, in one run. */
function expectNameHoldsVisibleText(control: ReturnType<typeof screen.getByRole>) {
  const visible = visibleWords(control).join(' ');
  const name = words(String(control.props.accessibilityLabel)).join(' ');
  expect(visible).not.toBe('');
  // The blanks added on both sides keep the match on whole words: a visible "1" is found in "etape
  // 1 mon sujet" but not in "etape 12 mon sujet".
  expect(` ${name} `).toContain(` ${visible} `);
}

describe('accessible names begin with what the control shows', () => {
  it.each<[string, { title: string; subtitle?: string; showDescription?: boolean; actif?: boolean }]>([
    ['a title alone', { title: 'Messagerie' }],
    ['a title and its description', { title: 'Envoyer un document', subtitle: 'Transmettre un document à ma caisse ULV.' }],
    ['a description that is not shown', { title: 'ATTESTATION SANTÉ', subtitle: 'Consulter mon attestation.', showDescription: false }],
    ['a feature in maintenance', { title: 'CARTE EUROPÉENNE', subtitle: 'Demander ma carte.', actif: false }],
  ])('a tile with %s', (_case, props) => {
    // The row's props are spread last, so a row with `actif: false` overrides the `actif` set
    // before it.
    render(<FonctionnaliteCard actif showDescription onTap={() => undefined} {...props} />);
    const tile = screen.getByRole('button');
    expectNameStartsWithVisibleText(tile);
    // The prefix check stops at the last visible word; this one pins the notice's exact wording,
    // accents included, inside the name.
    if (props.actif === false) expect(tile.props.accessibilityLabel).toContain(MAINTENANCE_TEXT);
  });

  it('the member header', () => {
    renderWithRegistry(
      <HeaderInfoUser />,
      service(UserService, {
        user: { prenom: 'Julien', isMultiCaisse: false },
        caisse: new CaisseModel('033', 'ULV de la Gironde'),
      } as unknown as UserService),
    );
    expectNameStartsWithVisibleText(screen.getByRole('button'));
  });

  it.each<[EtatEtape, boolean]>([
    ['indexed', true],
    ['complete', false],
    ['editing', false],
  ])("a step's header whose mark is %s holds what it shows: its number (%p) and its text", (etat, numeroVisible) => {
    // The single step is not the current one, as -1 matches no index, so its header is tested
    // through its mark alone.
    render(
      <VerticalStepper
        etapes={[{ titre: <Text>Mon sujet concerne :</Text>, libelle: 'Mon sujet concerne :', contenu: null, etat, actif: true }]}
        etapeCourante={-1}
        onEtapeTapee={() => undefined}
      />,
    );
    const entete = screen.getByRole('button');
    // First proves that the mark does or does not show the number, as the row says; otherwise the
    // name check below could pass without having tested the intended case.
    expect(within(entete).queryByText('1') !== null).toBe(numeroVisible);
    expectNameHoldsVisibleText(entete);
  });
});
