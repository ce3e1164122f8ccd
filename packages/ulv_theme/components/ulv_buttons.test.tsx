/*
 * Renders the kit's buttons and cards and checks what reaches a user or a screen reader: role,
 * name, busy and disabled states, icon order, label scaling. The tables hold builder functions or
 * components, so one test body runs against several kinds of button. Several tests render once and
 * then rerender with other props, which checks that a mounted control follows its props as they
 * change.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { faIconData } from '@ulv/font_awesome_icons';

import { PositionIcon } from './position_icon';
import { UlvButtonCard } from './ulv_button_card';
import { UlvCard } from './ulv_card';
import { UlvPrimaryButton } from './ulv_primary_button';
import { UlvSecondaryButton } from './ulv_secondary_button';
import { UlvTertiaryButton } from './ulv_tertiary_button';

/**
 * The order test needs just some icon: it tells the label from whatever else is drawn, so the
 * glyph itself plays no part.
 */
const HOME = faIconData(0xee2c);

describe('the kit buttons', () => {
  // The rows hold builders because the body draws the same kind twice, busy and then free. The
  // card has no `text` prop, so its name comes from `accessibilityLabel`.
  it.each([
    ['primary', (busy: boolean, onPressed: () => void) => <UlvPrimaryButton text="Envoyer" busy={busy} onPressed={onPressed} />],
    ['secondary', (busy: boolean, onPressed: () => void) => <UlvSecondaryButton text="Envoyer" busy={busy} onPressed={onPressed} />],
    ['tertiary', (busy: boolean, onPressed: () => void) => <UlvTertiaryButton text="Envoyer" busy={busy} onPressed={onPressed} />],
    [
      'card',
      (busy: boolean, onPressed: () => void) => (
        <UlvButtonCard accessibilityLabel="Envoyer" busy={busy} onPressed={onPressed}>
          <Text>Envoyer</Text>
        </UlvButtonCard>
      ),
    ],
  ])('a busy %s button says so, shows a spinner and takes no press; once free it takes one again', (_kind, build) => {
    const onPressed = jest.fn();
    const { rerender } = render(build(true, onPressed));
    const busy = screen.getByRole('button', { name: 'Envoyer', busy: true });
    // Busy is not disabled: the control stays enabled, so it is the busy state that has to stop
    // the press below.
    expect(busy).toBeEnabled();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    fireEvent.press(busy);
    expect(onPressed).not.toHaveBeenCalled();

    rerender(build(false, onPressed));
    // The `query` form gives an empty list on no match, where the `get` form used above would
    // throw.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer', busy: false }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['primary', (onPressed?: () => void) => <UlvPrimaryButton text="Valider" onPressed={onPressed} />],
    ['secondary', (onPressed?: () => void) => <UlvSecondaryButton text="Valider" onPressed={onPressed} />],
    ['tertiary', (onPressed?: () => void) => <UlvTertiaryButton text="Valider" onPressed={onPressed} />],
    [
      'card',
      (onPressed?: () => void) => (
        <UlvButtonCard accessibilityLabel="Valider" onPressed={onPressed}>
          <></>
        </UlvButtonCard>
      ),
    ],
  ])('a %s button without action is disabled and does nothing; with one it runs it', (_kind, build) => {
    const { rerender } = render(build(undefined));
    const disabled = screen.getByRole('button', { name: 'Valider' });
    expect(disabled).toBeDisabled();
    // There is no callback to watch yet; the press just has to pass without throwing.
    fireEvent.press(disabled);

    const onPressed = jest.fn();
    rerender(build(onPressed));
    const enabled = screen.getByRole('button', { name: 'Valider' });
    expect(enabled).toBeEnabled();
    fireEvent.press(enabled);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('reads the accessibility label in place of the text', () => {
    render(<UlvPrimaryButton text="OK" semanticsLabel="Valider ma demande" onPressed={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Valider ma demande' })).toBeTruthy();
  });

  // The secondary button is left out because it has no icon props.
  it.each([
    ['primary', UlvPrimaryButton],
    ['tertiary', UlvTertiaryButton],
  ])('a %s button puts its icon after the label at the end, before it otherwise', (_kind, Button) => {
    const order = (position?: PositionIcon) => {
      const { unmount } = render(<Button text="Accueil" icon={HOME} positionIcon={position} onPressed={() => undefined} />);
      // The texts come in tree order; one whose children are exactly 'Accueil' counts as the
      // label, any other as the icon.
      const texts = within(screen.getByRole('button', { name: 'Accueil' }))
        .UNSAFE_getAllByType(Text)
        .map((t) => (t.props.children === 'Accueil' ? 'label' : 'icon'));
      unmount();
      return texts;
    };
    expect(order(PositionIcon.end)).toEqual(['label', 'icon']);
    expect(order(PositionIcon.start)).toEqual(['icon', 'label']);
    // Without a position the icon falls back to the start.
    expect(order()).toEqual(['icon', 'label']);
  });

  it('caps the label at twice its size whatever the device text scale', () => {
    render(<UlvSecondaryButton text="Annuler" onPressed={() => undefined} />);
    // With this cap a label of size 16 stops growing at 32, even where the device asks for three
    // times the size.
    expect(screen.getByText('Annuler')).toHaveProp('maxFontSizeMultiplier', 2);
  });

  it('a tappable card is one button with its label; a plain card is no button', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <UlvCard onTap={onTap} accessibilityLabel="Mes paiements">
        <></>
      </UlvCard>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mes paiements' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <UlvCard>
        <></>
      </UlvCard>,
    );
    // Once `onTap` is gone the card is a plain view without a role, so the query finds nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
