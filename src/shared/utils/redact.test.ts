import { REDACTED, redactBody, redactFormText } from './redact';

describe('redactBody', () => {
  it.each([
    ['a security code', { codeSecu: '4821' }, { codeSecu: REDACTED }],
    [
      'the proofs of a first connection, the channel kept',
      { carteVitale: '31245678901', dernierPaiement: '148.77', montantFacture: null, typeCanal: 'sms' },
      { carteVitale: REDACTED, dernierPaiement: REDACTED, montantFacture: null, typeCanal: 'sms' },
    ],
    ['a nested password', { compte: { motDePasse: 'Tmp-1' } }, { compte: { motDePasse: REDACTED } }],
    ['nothing secret', { typeCanal: 'mail', login: '1850578006084' }, { typeCanal: 'mail', login: '1850578006084' }],
  ])('masks %s', (_case, body, expected) => {
    expect(redactBody(body)).toEqual(expected);
  });

  it('masks the same fields of a form text', () => {
    expect(redactFormText('carteVitale=31245678901&typeCanal=sms')).toBe(`carteVitale=${REDACTED}&typeCanal=sms`);
  });
});
