/*
 * Pins the e-mail and telephone validators by example. Null means the value is accepted; otherwise
 * the message to show comes back, with one wording for a missing value and another for a malformed
 * one.
 */
import { Validators } from '@/shared/utils/validators';

describe('Validators.emailValidator', () => {
  it.each(['prenom.nom@exemple.fr', 'Jean-Marc_2+ulv@sous-domaine.exemple.co.uk', 'a@b.io'])(
    'accepts %s',
    (email) => {
      expect(Validators.emailValidator(email)).toBeNull();
    },
  );

  // In turn: no dot in the domain, a blank, nothing before the "@", two "@", a one-letter ending,
  // and a digit in the ending.
  it.each(['prenom.nom@exemple', 'prenom nom@exemple.fr', '@exemple.fr', 'prenom@@exemple.fr', 'a@b.c', 'a@b.f2'])(
    'refuses %s with an example address',
    (email) => {
      expect(Validators.emailValidator(email)).toBe(
        'Veuillez renseigner un e-mail valide (exemple : prenom.nom@exemple.fr)',
      );
    },
  );

  it.each([null, undefined, ''])('asks for an address when given %p', (email) => {
    expect(Validators.emailValidator(email)).toBe('Veuillez renseigner une adresse e-mail');
  });
});

describe('Validators.telephoneGenericValidator', () => {
  it.each(['0612345678', '0112345678', '0812345678', '0912345678', '0731234567', '0791234567'])(
    'accepts %s',
    (telephone) => {
      expect(Validators.telephoneGenericValidator(telephone)).toBeNull();
    },
  );

  // Numbers starting 070, 071 or 072 are refused while 073 and 079 pass above. The rest fail on a
  // leading 00, nine or eleven digits, the +33 form, or blanks, so callers must pass ten bare
  // digits.
  it.each([
    '0701234567',
    '0711234567',
    '0721234567',
    '0012345678',
    '061234567',
    '06123456789',
    '+33612345678',
    '06 12 34 56 78',
  ])('refuses %s', (telephone) => {
    expect(Validators.telephoneGenericValidator(telephone)).toBe('Veuillez renseigner un numéro de téléphone valide');
  });

  it.each([null, undefined, ''])('asks for a number when given %p', (telephone) => {
    expect(Validators.telephoneGenericValidator(telephone)).toBe('Veuillez renseigner un numéro de téléphone');
  });
});
