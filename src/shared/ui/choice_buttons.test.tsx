/*
 * Tests the single-choice list through its checkbox role, checking both what it reports to
 * `onChanged` and what it shows. The list keeps the selection itself, so no test passes a selected
 * value in; presses alone change it, and a remount resets it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { SimpleIdValue } from '@/shared/model/id_value';

import { ChoiceButtons } from './choice_buttons';

const VALUES = [new SimpleIdValue('T1', 'Mes remboursements'), new SimpleIdValue('T2', 'Ma carte'), new SimpleIdValue('T3', 'Autre')];
/**
 * Looks the button up afresh at each call, so assertions see the state after the latest press.
 */
const choice = (name: string) => screen.getByRole('checkbox', { name });

describe('ChoiceButtons', () => {
  it('selects one value at a time; a second press on the selected value clears the choice', () => {
    const onChanged = jest.fn();
    render(<ChoiceButtons values={VALUES} onChanged={onChanged} spacing={5} />);
    fireEvent.press(choice('Ma carte'));
    expect(onChanged).toHaveBeenLastCalledWith(VALUES[1]);
    expect(choice('Ma carte')).toBeChecked();
    fireEvent.press(choice('Autre'));
    expect(onChanged).toHaveBeenLastCalledWith(VALUES[2]);
    // Nothing unticks "Ma carte" directly: the list stores one selected value, so choosing T3
    // replaces T2.
    expect(choice('Ma carte')).not.toBeChecked();
    // "Autre" is checked, so its button reports false, which the list turns into an undefined
    // selection.
    fireEvent.press(choice('Autre'));
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    expect(VALUES.map((v) => choice(v.value).props.accessibilityState?.checked)).toEqual([false, false, false]);
  });

  it('gives the selected choice a look of its own', () => {
    render(<ChoiceButtons values={VALUES} onChanged={() => undefined} />);
    expect(screen.queryByTestId('check-box-button-tick')).toBeNull();
    fireEvent.press(choice('Mes remboursements'));
    expect(screen.getAllByTestId('check-box-button-tick')).toHaveLength(1);
    // The tint and outline belong to the checked card; its neighbour keeps the white background.
    expect(choice('Mes remboursements')).toHaveStyle({ backgroundColor: '#CDE2F0', borderColor: '#066DB4' });
    expect(choice('Ma carte')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('starts with nothing selected under a new key', () => {
    const page = (key: string) => (
      <View>
        <ChoiceButtons key={key} values={VALUES} onChanged={() => undefined} />
      </View>
    );
    // Moving from key 'a' to 'b' makes React unmount the list and mount a new one, which drops the
    // selection held in its state.
    const { rerender } = render(page('a'));
    fireEvent.press(choice('Ma carte'));
    expect(choice('Ma carte')).toBeChecked();
    rerender(page('b'));
    expect(choice('Ma carte')).not.toBeChecked();
  });
});
