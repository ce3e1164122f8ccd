/*
 * Tests the text field together with its cleaning and length-cutting helpers. The helpers run on
 * plain strings, while the component tests send changeText, focus and blur to the input and look
 * at what comes out: the callbacks, the controller, the counter or the message. Presses are
 * tracked as in a browser, so a blur in the middle of a press can be told from one outside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { pressElsewhere } from '@test/device/presses_in_browser';

import type { UlvFormFieldState } from '../form';
import { TextEditingController } from '../text_editing_controller';
import { UlvTextFormField, limitLength, withoutControlCharacters } from './ulv_text_form_field';

// Jest hoists this call above the imports, so the field loads with the replaced module. The
// factory requires its helper itself because a hoisted factory can't rely on the file's imports.
jest.mock('@ulv/ulv_theme/press_tracking', () => jest.requireActual('@test/device/presses_in_browser').pressesInBrowser());

/**
 * Trims first, so blanks alone count as missing; undefined is the answer for a valid text.
 */
const required = (text: string) => (text.trim() === '' ? 'Veuillez renseigner cette information' : undefined);

describe('withoutControlCharacters', () => {
  // Each row holds a name, the typed text, then the result for one line and for several. Only the
  // control character of an escape sequence goes: its printable rest, such as "[31m", stays.
  // "\r\n" must give one "\n", not two, so the pair is matched before a lone "\r".
  it.each([
    ['NUL, BEL and DEL inside a word', 'Mo\u0000re\u0007au\u007f', 'Moreau', 'Moreau'],
    ['an escape sequence of a terminal', '\u001b[31mrouge\u001b[0m', '[31mrouge[0m', '[31mrouge[0m'],
    ['a C1 control, NEL among them', 'a\u0085b\u009bc', 'abc', 'abc'],
    ['a right-to-left override that hides an extension', 'facture\u202Efdp.exe', 'facturefdp.exe', 'facturefdp.exe'],
    ['the direction marks, embeddings and isolates', '\u200Eun\u200F \u202Adeux\u202C \u2066trois\u2069 \u061Cquatre', 'un deux trois quatre', 'un deux trois quatre'],
    ['accents, ligatures and the French quotes', 'Élodie Lefèvre, « cœur » déjà ç', 'Élodie Lefèvre, « cœur » déjà ç', 'Élodie Lefèvre, « cœur » déjà ç'],
    ['emoji, with their skin tones and joiners', 'Merci 👍🏽 👨‍👩‍👧 🏴󠁧󠁢󠁳󠁣󠁴󠁿', 'Merci 👍🏽 👨‍👩‍👧 🏴󠁧󠁢󠁳󠁣󠁴󠁿', 'Merci 👍🏽 👨‍👩‍👧 🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ['line breaks of every kind', 'un\r\ndeux\rtrois\nquatre\u2028cinq', 'undeuxtroisquatrecinq', 'un\ndeux\ntrois\nquatre\ncinq'],
    ['a tab', 'Jean\tDupont', 'Jean Dupont', 'Jean Dupont'],
  ])('%s', (_case, typed, oneLine, severalLines) => {
    expect(withoutControlCharacters(typed, false)).toBe(oneLine);
    expect(withoutControlCharacters(typed, true)).toBe(severalLines);
  });
});

describe('UlvTextFormField', () => {
  // maxLines decides the cleaning: 1 drops the final "\n", while 5 keeps the break and turns
  // "\r\n" into "\n".
  it.each([
    ['of one line', 1, 'Mot\u0000de\u202Epasse\n', 'Motdepasse'],
    ['of several lines', 5, 'Bonjour,\u001b\r\nmerci\u200F.', 'Bonjour,\nmerci.'],
  ])('drops what is pasted of control characters, in a field %s', (_case, maxLines, pasted, kept) => {
    const onChanged = jest.fn();
    const controller = new TextEditingController();
    render(<UlvTextFormField label="Objet" maxLines={maxLines} onChanged={onChanged} controller={controller} />);

    fireEvent.changeText(screen.getByLabelText('Objet'), pasted);

    expect(onChanged).toHaveBeenLastCalledWith(kept);
    expect(controller.text).toBe(kept);
  });

  it('counts what is left from the text it really holds, prefilled or typed', () => {
    // The prefilled 4 characters leave 10 - 4 = 6 before anything is typed; the 7 typed below
    // replace them and leave 3.
    const controller = new TextEditingController('abcd');
    render(<UlvTextFormField label="Objet" maxLength={10} controller={controller} />);
    expect(screen.getByText('6 caractères restants sur 10')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Objet'), 'abcdefg');
    expect(screen.getByText('3 caractères restants sur 10')).toBeTruthy();
  });

  it('counts 7 left of 10 after three characters typed into an empty field, and takes no more than 10', () => {
    const onChanged = jest.fn();
    render(<UlvTextFormField label="Objet" maxLength={10} onChanged={onChanged} />);
    expect(screen.getByText('10 caractères restants sur 10')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Objet'), 'abc');
    expect(screen.getByText('7 caractères restants sur 10')).toBeTruthy();
    // fireEvent passes all 13 characters to the handler whatever the input's own maxLength, so the
    // cut to 10 comes from limitLength, and the counter reads 10 - 10 = 0.
    fireEvent.changeText(screen.getByLabelText('Objet'), 'abcdefghijklm');
    expect(onChanged).toHaveBeenLastCalledWith('abcdefghij');
    expect(screen.getByText('0 caractères restants sur 10')).toBeTruthy();
  });

  it('validates itself when it loses the focus and shows the message at once', () => {
    render(<UlvTextFormField label="Objet" validator={required} />);
    const input = screen.getByLabelText('Objet');
    fireEvent(input, 'focus');
    expect(screen.queryByText('Veuillez renseigner cette information')).toBeNull();
    fireEvent(input, 'blur');
    expect(screen.getByText('Veuillez renseigner cette information')).toBeTruthy();
    // Typing alone doesn't run the validator; the blur that follows does, and clears the message.
    fireEvent.changeText(input, 'Bonjour');
    fireEvent(input, 'blur');
    expect(screen.queryByText('Veuillez renseigner cette information')).toBeNull();
  });

  it('changes its message, and what lies below, only once the press that took the focus away is over', async () => {
    const message = 'Veuillez renseigner cette information';
    render(<UlvTextFormField label="Objet" validator={required} />);
    const leave = () => fireEvent(screen.getByLabelText('Objet'), 'blur');

    // The callback runs while the press is held: the blur has already validated, yet the shown
    // message must not change until the press ends.
    await pressElsewhere(() => {
      leave();
      expect(screen.queryByText(message)).toBeNull();
    });
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Objet'), 'Bonjour');
    await pressElsewhere(() => {
      leave();
      // Removing a message moves the layout as much as adding one, so the old one stays up during
      // the press too.
      expect(screen.getByText(message)).toBeTruthy();
    });
    expect(screen.queryByText(message)).toBeNull();
  });

  it('shows the message once, under the counter, when it has a maximum length', () => {
    render(<UlvTextFormField label="Objet" maxLength={20} validator={required} />);
    fireEvent(screen.getByLabelText('Objet'), 'blur');
    // With a maximum length the message is drawn in the counter's block instead of on a line of
    // its own; drawing both would give 2 here.
    expect(screen.getAllByText('Veuillez renseigner cette information')).toHaveLength(1);
  });

  it('lets the page validate and save through its key', () => {
    const key = createRef<UlvFormFieldState>();
    const onSaved = jest.fn();
    render(<UlvTextFormField formFieldKey={key} label="Objet" validator={required} onSaved={onSaved} />);
    let valid: boolean | undefined;
    // validate is called from outside any event and sets state, so act is needed for the message
    // to be rendered before the checks.
    act(() => {
      valid = key.current?.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Veuillez renseigner cette information')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Objet'), 'Mon message');
    // save doesn't validate; it hands onSaved the text the controller holds at the time of the
    // call.
    act(() => key.current?.save());
    expect(onSaved).toHaveBeenCalledWith('Mon message');
  });

  it('leaves a controller given by its page alive when it goes, and disposes of its own', () => {
    const given = new TextEditingController('gardé');
    const { unmount } = render(<UlvTextFormField label="Objet" controller={given} />);
    unmount();
    // The hook creates a controller of its own only when none is given, so its cleanup has nothing
    // to dispose of here.
    expect(given.isDisposed).toBe(false);
    given.text = 'toujours utilisable';
    expect(given.text).toBe('toujours utilisable');
  });
});

describe('limitLength', () => {
  // An emoji takes two UTF-16 units. After 749 letters, a cut at 750 keeps only its first half,
  // which is dropped, leaving 749; after 748 letters the pair ends exactly at 750 and stays, and
  // only the "b" goes.
  it.each([
    ['a short text whole', 'abc', 5, 'abc'],
    ['a long text cut', 'abcdef', 4, 'abcd'],
    ['an emoji whose pair the cut would split dropped', `${'a'.repeat(749)}😀`, 750, 'a'.repeat(749)],
    ['an emoji that fits kept', `${'a'.repeat(748)}😀b`, 750, `${'a'.repeat(748)}😀`],
  ])('keeps %s', (_, text, max, expected) => {
    expect(limitLength(text, max)).toBe(expected);
  });
});
