/*
 * Exercises the number field through what the member sees and what onChanged receives. Each test
 * first registers a stand-alone user service, with or without a known number, because the field
 * reads it when it mounts; the service is removed after each test. Focus, typing and blur are then
 * fired by hand, in the order a member would cause them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/shared/locator/locator';
import { UserModel } from '@/shared/model/user_model';
import { UserService } from '@/shared/service/user_service';

import { pressElsewhere } from '@test/device/presses_in_browser';

import { NirField } from './nir_field';

jest.mock('@ulv/ulv_theme/press_tracking', () => jest.requireActual('@test/device/presses_in_browser').pressesInBrowser());

const LABEL = 'Numéro de sécurité sociale';

/**
 * With undefined the service is still registered but has no user, which is the case of a member
 * not yet known.
 */
function withMember(nir: string | undefined) {
  locator.registerSingleton(UserService, {
    get user() {
      return nir === undefined ? undefined : new UserModel(nir, 'Camille', 'Martin');
    },
  } as unknown as UserService);
}

afterEach(() => locator.unregister(UserService));

function field() {
  const onChanged = jest.fn();
  render(<NirField onChanged={onChanged} onSubmitted={() => undefined} />);
  return { onChanged, input: () => screen.getByLabelText(LABEL) };
}

describe('NirField', () => {
  it('reports a known member at start and shows the number masked; focus empties it; leaving restores it without error', () => {
    withMember('123456789012345');
    const { onChanged, input } = field();
    expect(onChanged.mock.calls).toEqual([['123456789012345']]);
    // The first seven characters stay and the other eight become stars, then the grouping
    // 1-2-2-2-3-3-2 is applied: 1 23 45 67 *** *** **.
    expect(input()).toHaveDisplayValue('1 23 45 67 *** *** **');
    fireEvent(input(), 'focus');
    expect(input()).toHaveDisplayValue('');
    fireEvent(input(), 'blur');
    expect(input()).toHaveDisplayValue('1 23 45 67 *** *** **');
    expect(screen.queryByText(/Veuillez|non valide/)).toBeNull();
    // Still the single report made at mount: emptying on focus and restoring the mask on blur
    // report nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // Validity rests on length: 13 or 15 characters pass, while the first row has 12 and is refused,
  // so undefined is reported. The number is grouped on leaving even when it is refused.
  it.each([
    ['2A0512345678', '2 A0 51 23 456 78', 'Numéro de sécurité sociale non valide', undefined],
    ['1234567890123', '1 23 45 67 890 123', undefined, '1234567890123'],
    ['185057800608436', '1 85 05 78 006 084 36', undefined, '185057800608436'],
  ])('typing %s and leaving shows %s', (typed, shown, error, reported) => {
    withMember(undefined);
    const { onChanged, input } = field();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), typed);
    fireEvent(input(), 'blur');
    expect(input()).toHaveDisplayValue(shown);
    if (error !== undefined) expect(screen.getByText(error)).toBeTruthy();
    expect(onChanged).toHaveBeenLastCalledWith(reported);
  });

  it('reports the number checked at once, and shows its message change once the press that left it is over', async () => {
    withMember(undefined);
    const { onChanged, input } = field();
    fireEvent.changeText(input(), '12345');
    fireEvent(input(), 'blur');
    expect(screen.getByText('Numéro de sécurité sociale non valide')).toBeTruthy();

    fireEvent.changeText(input(), '1234567890123');
    await pressElsewhere(() => {
      fireEvent(input(), 'blur');
      expect(onChanged).toHaveBeenLastCalledWith('1234567890123');
      // The value is already reported, but the old message must stay while the press lasts; it may
      // go only once pressElsewhere has finished.
      expect(screen.getByText('Numéro de sécurité sociale non valide')).toBeTruthy();
    });
    expect(screen.queryByText('Numéro de sécurité sociale non valide')).toBeNull();
  });

  it('without a member, leaving it empty says "Veuillez renseigner cette information" and reports nothing', () => {
    withMember(undefined);
    const { onChanged, input } = field();
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(screen.getByText('Veuillez renseigner cette information')).toBeTruthy();
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });

  it('drops blanks and letters other than a and b, and refuses a sixteenth character', () => {
    withMember(undefined);
    const { input } = field();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '1 2a B-x9');
    // The blanks, the hyphen and the x are removed, and the case of the letters is kept: "1 2a
    // B-x9" gives "12aB9".
    expect(input()).toHaveDisplayValue('12aB9');
    fireEvent.changeText(input(), '1234567890123456');
    expect(input()).toHaveDisplayValue('123456789012345');
  });
});
