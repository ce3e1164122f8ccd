/*
 * Checks the theme's values and several of the kit's components against literal sizes and colours,
 * so a change of a theme value can fail here without any component having changed. The theme and
 * border tests mostly call functions and compare results, while the component tests render and
 * query by role, name or test id. Where a control depends on its props over time, the test
 * rerenders it in place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FaIcon, IconTheme, faIconData } from '@ulv/font_awesome_icons';

import { elevatedButtonCardDarkTheme, elevatedButtonCardLightTheme } from '../theme_buttons';
import { copyWith } from '../text_style';
import { UlvTheme, cardButtonThemeFor } from '../theme';
import { UlvDialogAlert } from './ulv_dialog_alert';
import { UlvPressable } from './ulv_pressable';
import { UlvRadioButton } from './ulv_radio_button';
import { UlvRoundedRectangleBorder } from './ulv_rounded_rectangle_border';

describe('the theme', () => {
  it('gives the card button the same look whatever the brightness', () => {
    // A copy of the light theme that differs in brightness alone, so any difference in the card
    // button's look could come from nothing else.
    const dark = { ...UlvTheme.defaultLightTheme, colorScheme: { ...UlvTheme.defaultLightTheme.colorScheme, brightness: 'dark' as const } };
    expect(cardButtonThemeFor(dark)).toEqual(cardButtonThemeFor(UlvTheme.defaultLightTheme));
    expect(elevatedButtonCardDarkTheme).toEqual(elevatedButtonCardLightTheme);
  });

  it('has icon sizes for the factors 1.0, 1.25, 1.5 and 2.0 only; an icon without size takes the icon theme in force', () => {
    expect([1.0, 1.25, 1.5, 2.0].map((f) => UlvTheme.iconHeightFactorSize.get(f))).toEqual([16, 20, 24, 32]);
    // 1.75 lies between two known factors but is not rounded or interpolated: the lookup gives
    // undefined, which is then passed on as the icon's size.
    const size = UlvTheme.iconHeightFactorSize.get(1.75);
    expect(size).toBeUndefined();
    render(
      <IconTheme size={22} color="#F8F8F8">
        <FaIcon icon={faIconData(0xe833)} size={size} />
      </IconTheme>,
    );
    // Hidden elements are included so that the glyph is found even when it is kept from screen
    // readers.
    const glyph = screen.getByText(String.fromCodePoint(0xf053), { includeHiddenElements: true });
    expect(glyph).toHaveStyle({ fontSize: 22, color: '#F8F8F8', fontFamily: 'FontAwesome6' });
  });

  it('keeps the ratio of the line height when a style changes size, and picks the family of a new weight', () => {
    const bodyLarge = UlvTheme.defaultLightTheme.textTheme.bodyLarge;
    // The line height follows the size: 27 / 18 is a ratio of 1.5, which `bodyLarge` must have as
    // well.
    expect(copyWith(bodyLarge, { size: 18, weight: 700 })).toMatchObject({ fontSize: 18, lineHeight: 27, fontFamily: 'opensans-bold' });
  });
});

describe('UlvRoundedRectangleBorder', () => {
  it('is equal to a border of the same colour and radii, and scales its radii only', () => {
    const border = new UlvRoundedRectangleBorder(16, '#014898');
    expect(border.equals(new UlvRoundedRectangleBorder(16, '#014898'))).toBe(true);
    // Equal borders must give equal hashes, though they are two separate objects.
    expect(border.hashCode).toBe(new UlvRoundedRectangleBorder(16, '#014898').hashCode);
    expect(border.equals(new UlvRoundedRectangleBorder(16, '#066DB4'))).toBe(false);
    const half = border.scale(0.5);
    // 16 * 0.5 = 8; the colour is carried over unchanged.
    expect(half.borderRadius.topLeft).toBe(8);
    expect(half.color).toBe('#014898');
    // The inner style has no bottom radii although the border was built with 16 on all four
    // corners.
    expect(border.styles().inner).toEqual({ borderTopLeftRadius: 16, borderTopRightRadius: 16 });
  });
});

describe('UlvDialogAlert', () => {
  // The second column serves twice: as the expected result and as the last word of the test's
  // name. Undefined and an empty list have to behave alike.
  it.each([
    ['no actions', false, undefined],
    ['an empty list', false, []],
    ['actions', true, [<Text key="ok">OK</Text>]],
  ])('with %s, shows the divider and the action bar: %s', (_case, shown, actions) => {
    render(<UlvDialogAlert content={[<Text key="c">Contenu</Text>]} actionsButton={actions} />);
    // The divider stands for the whole action area, since the dialog draws both under the same
    // condition.
    expect(screen.queryByTestId('ulv-dialog-divider') !== null).toBe(shown);
  });
});

describe('UlvRadioButton', () => {
  it('without onChanged shows the grey border and ignores taps; with it reports its value', () => {
    const { rerender } = render(<UlvRadioButton value="virement" title="Virement" />);
    const tile = screen.getByRole('radio', { name: 'Virement' });
    expect(tile).toBeDisabled();
    // A disabled tile has its own border colour and radius instead of those of the theme's tile
    // shape.
    expect(tile).toHaveStyle({ borderColor: '#5C7586', borderRadius: 5 });
    const onChanged = jest.fn();
    rerender(<UlvRadioButton value="virement" groupValue="cheque" title="Virement" onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Virement' }));
    expect(onChanged).toHaveBeenCalledWith('virement');
    // The press reports the value but selects nothing by itself: `groupValue` is still 'cheque'.
    // The tile becomes checked when the parent passes the new group value, as the next rerender
    // does.
    expect(screen.getByRole('radio', { name: 'Virement' })).not.toBeChecked();
    rerender(<UlvRadioButton value="virement" groupValue="virement" title="Virement" onChanged={onChanged} />);
    expect(screen.getByRole('radio', { name: 'Virement' })).toBeChecked();
  });
});

describe('UlvPressable', () => {
  // Undefined and false both let the press through, but only false is said as a state. `selected`
  // is in the three expected states because adding `busy` must keep what the caller passed.
  it.each([
    { busy: undefined, presses: 1, state: { selected: true } },
    { busy: false, presses: 1, state: { selected: true, busy: false } },
    { busy: true, presses: 0, state: { selected: true, busy: true } },
  ])('busy $busy: $presses press heard, said $state', ({ busy, presses, state }) => {
    const onPress = jest.fn();
    render(
      <UlvPressable accessibilityRole="button" accessibilityLabel="Trier" accessibilityState={{ selected: true }} busy={busy} onPress={onPress}>
        <Text>Trier</Text>
      </UlvPressable>,
    );
    const bouton = screen.getByRole('button', { name: 'Trier' });
    fireEvent.press(bouton);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(bouton.props.accessibilityState).toMatchObject(state);
  });

});
