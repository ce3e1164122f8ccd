import { REDACTED, redactBody, redactFormText } from './redact';

describe('redactBody', () => {
  it.each([
    ['a card of the household answer', { ceamActive: [{ nom: 'MOREAU', nir: '1850578006084', numeroCarte: '80250000330578006084' }] }, { ceamActive: [{ nom: 'MOREAU', nir: REDACTED, numeroCarte: REDACTED }] }],
    ['a formatted NIR', { nirFormate: '1 85 05 78 006 084 36' }, { nirFormate: REDACTED }],
    ['a person of the health rights', { attestations: [{ beneficiaire: 'MOREAU JULIEN', numeroImmat: '1850578006084' }] }, { attestations: [{ beneficiaire: 'MOREAU JULIEN', numeroImmat: REDACTED }] }],
    ['a password and the anti-forgery value', { password: 'demo', csrf: 'abc', identifiant: '1850578006084' }, { password: REDACTED, csrf: REDACTED, identifiant: '1850578006084' }],
  ])('masks %s', (_, body, attendu) => {
    expect(redactBody(body)).toEqual(attendu);
  });

  it('masks the same fields of a form text', () => {
    expect(redactFormText('nir=1850578006084&caisse=033')).toBe(`nir=${REDACTED}&caisse=033`);
  });
});
