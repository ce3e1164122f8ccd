/*
 * Checks masking on parsed bodies and on form text. Both go by the field's name, not its value,
 * through the same pattern, so a name added there affects both.
 */
import { REDACTED, redactBody, redactFormText } from './redact';

describe('redactBody', () => {
  // The pattern matches anywhere in a name and ignores case: "codeSecu" is caught by "code",
  // "nirFormate" by "nir". Unmatched fields keep their value, null included, and lists and nested
  // objects are walked down to the field.
  it.each([
    ['a security code', { codeSecu: '4821' }, { codeSecu: REDACTED }],
    [
      'the proofs of a first connection, the channel kept',
      { carteVitale: '31245678901', dernierPaiement: '148.77', montantFacture: null, typeCanal: 'sms' },
      { carteVitale: REDACTED, dernierPaiement: REDACTED, montantFacture: null, typeCanal: 'sms' },
    ],
    ['a nested password', { compte: { motDePasse: 'Tmp-1' } }, { compte: { motDePasse: REDACTED } }],
    ['nothing secret', { typeCanal: 'mail', login: '1850578006084' }, { typeCanal: 'mail', login: '1850578006084' }],
    [
      'a card of the household answer',
      { ceamActive: [{ nom: 'MOREAU', nir: '1850578006084', numeroCarte: '80250000330578006084' }] },
      { ceamActive: [{ nom: 'MOREAU', nir: REDACTED, numeroCarte: REDACTED }] },
    ],
    ['a formatted NIR', { nirFormate: '1 85 05 78 006 084 36' }, { nirFormate: REDACTED }],
    [
      'a person of the health rights',
      { attestations: [{ beneficiaire: 'MOREAU JULIEN', numeroImmat: '1850578006084' }] },
      { attestations: [{ beneficiaire: 'MOREAU JULIEN', numeroImmat: REDACTED }] },
    ],
    [
      'a password and the anti-forgery value',
      { password: 'demo', csrf: 'abc', identifiant: '1850578006084' },
      { password: REDACTED, csrf: REDACTED, identifiant: '1850578006084' },
    ],
  ])('masks %s', (_case, body, expected) => {
    expect(redactBody(body)).toEqual(expected);
  });

  // The text is split at "&" and the name is what precedes "=", so the name stays readable and
  // neighbouring pairs are untouched.
  it.each([
    ['carteVitale=31245678901&typeCanal=sms', `carteVitale=${REDACTED}&typeCanal=sms`],
    ['nir=1850578006084&caisse=033', `nir=${REDACTED}&caisse=033`],
  ])('masks the same fields of a form text: %s', (text, expected) => {
    expect(redactFormText(text)).toBe(expected);
  });
});
