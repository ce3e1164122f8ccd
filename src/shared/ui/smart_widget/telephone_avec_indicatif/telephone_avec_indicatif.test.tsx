/*
 * Drives the telephone field through its labels and buttons, and checks what it reports beside
 * what it shows. A helper renders the field, waits for the lazily loaded library and returns an
 * array that grows with each report, so a test can act first and read the array afterwards. The
 * last test calls the validity function directly, without rendering, and listens to the log.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as libphonenumber from 'libphonenumber-js/max';

import { TypeCoordonnee } from '@/shared/model/type_coordonnee';
import { onLogRecord } from '@/shared/utils/logging';

import { Indicatif } from './models/indicatif_model';
import { TelephoneAvecIndicatif, type TelephoneAvecIndicatifData } from './telephone_avec_indicatif';
import { isNumeroValide, libelleTypeCoordonnee } from './telephone_validity';

/**
 * Belgium stands first so that the two fallbacks can be told apart: the first of the list gives
 * +32, the built-in France +33.
 */
const INDICATIFS = [new Indicatif('Belgique', 'BE', '32'), new Indicatif('France', 'FR', '33')];
const ERROR = 'Veuillez renseigner un numéro de téléphone valide';

/** The field once libphonenumber has loaded. */
async function field(type: TypeCoordonnee, props: { initialNumber?: string; indicatifs?: Indicatif[]; selectedPrefix?: string } = {}) {
  // The field changes a single object in place, so the values are copied at the moment of each
  // report; `same` keeps the reference itself for the identity check.
  const reports: { numero: string; isValid: boolean; prefixe?: string; same: TelephoneAvecIndicatifData }[] = [];
  render(
    <TelephoneAvecIndicatif
      keyboardType="phone-pad"
      typeCoordonnee={type}
      selectedPrefix={props.selectedPrefix ?? '33'}
      initialNumber={props.initialNumber}
      indicatifs={props.indicatifs ?? INDICATIFS}
      onChanged={(data) => reports.push({ numero: data.numero, isValid: data.isValid, prefixe: data.indicatif?.prefixe, same: data })}
    />,
  );
  // The label exists only once the library has loaded and the inner field is mounted; a query made
  // sooner would find nothing.
  await screen.findByLabelText(libelleTypeCoordonnee(type));
  return reports;
}

describe('TelephoneAvecIndicatif', () => {
  // The same two numbers swap results between mobile and landline, which shows that the type
  // counts as well as the validity. An email kind accepts no number type, so even a good number
  // fails.
  it.each([
    [TypeCoordonnee.mobile, '06 12 34 56 78', true],
    [TypeCoordonnee.mobile, '01 42 34 56 78', false],
    [TypeCoordonnee.fixe, '01 42 34 56 78', true],
    [TypeCoordonnee.fixe, '06 12 34 56 78', false],
    [TypeCoordonnee.fax, '01 42 34 56 78', true],
    [TypeCoordonnee.email, '06 12 34 56 78', false],
  ])('as %s, %s in France is valid: %s', async (type, numero, valid) => {
    const reports = await field(type);
    fireEvent.changeText(screen.getByLabelText(libelleTypeCoordonnee(type)), numero);
    expect(reports.at(-1)).toMatchObject({ numero, isValid: valid, prefixe: '33' });
    // The message must be present exactly when the number is invalid.
    expect(screen.queryByText(ERROR) !== null).toBe(!valid);
  });

  it('checks its starting number at once, with the code asked for, and reports the same data every time', async () => {
    const reports = await field(TypeCoordonnee.mobile, { initialNumber: '0612345678' });
    // Nothing has been typed yet: this one report comes from the check made on mounting.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ numero: '0612345678', isValid: true, prefixe: '33' });
    expect(screen.getByRole('button', { name: '+33, Indicatif' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Téléphone mobile'), '061234');
    // `toBe` compares identity, so a fresh object with equal values would fail here.
    expect(reports[1]?.same).toBe(reports[0]?.same);
    expect(screen.getByText(ERROR)).toBeTruthy();
  });

  it('takes the first code when none matches, and France when the list is empty', async () => {
    await field(TypeCoordonnee.mobile, { selectedPrefix: '999' });
    expect(screen.getByRole('button', { name: '+32, Indicatif' })).toBeTruthy();
    // The first field is removed before the second is rendered, so that the label queries find one
    // field only.
    screen.unmount();
    const reports = await field(TypeCoordonnee.mobile, { indicatifs: [], initialNumber: '0612345678' });
    expect(screen.getByRole('button', { name: '+33, Indicatif' })).toBeTruthy();
    expect(reports[0]).toMatchObject({ isValid: true, prefixe: '33' });
  });

  it('empties the entry with its clear button and reports the number invalid', async () => {
    const reports = await field(TypeCoordonnee.fixe, { initialNumber: '0142345678' });
    expect(reports.at(-1)?.isValid).toBe(true);
    // Clearing takes the same path as typing, which is why it also produces a report and brings up
    // the error.
    fireEvent.press(screen.getByRole('button', { name: 'Effacer le numéro de téléphone fixe' }));
    expect(screen.getByLabelText('Téléphone fixe')).toHaveDisplayValue('');
    expect(reports.at(-1)).toMatchObject({ numero: '', isValid: false });
    expect(screen.getByText(ERROR)).toBeTruthy();
  });

  it('counts a number libphonenumber cannot read, or an unknown region, as invalid and logs a warning', () => {
    const warnings: string[] = [];
    const stop = onLogRecord((record) => {
      if (record.level === 'warning') warnings.push(record.loggerName);
    });
    expect(isNumeroValide(libphonenumber, 'abc', 'FR', TypeCoordonnee.mobile)).toBe(false);
    expect(isNumeroValide(libphonenumber, '0612345678', undefined, TypeCoordonnee.mobile)).toBe(false);
    // The listener is removed before the last assertion, so a mismatch there does not leave it
    // registered for later tests.
    stop();
    expect(warnings).toEqual(['TelephoneAvecIndicatif', 'TelephoneAvecIndicatif']);
  });
});
