/*
 * Tests the code entry through its keypad, as a member would use it: keys are pressed by
 * accessible name, the slots are read back as one string, and the calls to `onCompleted` are
 * compared with the codes expected. A small page component supplies rebuilds of the parent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CodeConfirmation } from './index';

/**
 * The slots are hidden from accessibility, so the query has to include hidden elements. Missing
 * digits read as "_", giving "12__" after two keys.
 */
const slots = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`code-slot-${i}`, { includeHiddenElements: true }).props.children).join('');
/**
 * Each press is rendered before the next one, so every key is applied to the value left by the one
 * before.
 */
const press = (...keys: string[]) => keys.forEach((key) => fireEvent.press(screen.getByRole('button', { name: key })));
const BACKSPACE = 'Supprimer la dernière saisie';

/** A page that rebuilds the entry at each tap on "Rafraîchir", under the same key. */
function Page({ onCompleted }: { onCompleted: (code: string) => void }) {
  // Changing this state renders the page again without remounting the entry, which keeps its typed
  // value.
  const [builds, setBuilds] = useState(0);
  return (
    <>
      <Text>{`rendu ${builds}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Rafraîchir" onPress={() => setBuilds((b) => b + 1)} />
      <CodeConfirmation onCompleted={onCompleted} />
    </>
  );
}

describe('CodeConfirmation', () => {
  it('reports 1234 once when its fourth digit is typed; a fifth digit and later rebuilds change nothing', () => {
    const onCompleted = jest.fn();
    render(<Page onCompleted={onCompleted} />);
    expect(slots()).toBe('____');
    press('1', '2', '3', '4');
    expect(slots()).toBe('1234');
    expect(onCompleted.mock.calls).toEqual([['1234']]);
    // A fifth digit leaves the value unchanged, so the entry returns before reporting. Rebuilds
    // report nothing because the report is made in the key handler, not in an effect.
    press('5', 'Rafraîchir', 'Rafraîchir');
    expect(slots()).toBe('1234');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('deletes the last digit with backspace, and a new digit completes a new code', () => {
    const onCompleted = jest.fn();
    render(<CodeConfirmation onCompleted={onCompleted} />);
    // Backspace takes 1234 to 123, which is too short to report; the 9 then brings it back to four
    // digits as 1239.
    press('1', '2', '3', '4', BACKSPACE);
    expect(slots()).toBe('123_');
    press('9');
    expect(onCompleted.mock.calls).toEqual([['1234'], ['1239']]);
  });

  it('does nothing on backspace when empty', () => {
    const onCompleted = jest.fn();
    render(<CodeConfirmation onCompleted={onCompleted} />);
    // Removing from an empty value gives the same value, and an unchanged value ends the key
    // handler early.
    press(BACKSPACE);
    expect(slots()).toBe('____');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('offers the ten digits and backspace inside "Clavier de saisie du code", the slots hidden from accessibility', () => {
    render(<CodeConfirmation onCompleted={() => undefined} />);
    expect(screen.getByLabelText('Clavier de saisie du code')).toBeTruthy();
    // Ten digits plus backspace make 11; the blank cell beside 0 has no button role.
    expect(screen.getAllByRole('button')).toHaveLength(11);
    expect(screen.getByTestId('code-slot-0', { includeHiddenElements: true }).parent?.parent).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  });
});
