/*
 * Calls the validators, formatters and normalisers behind the forms directly, without rendering a
 * component. A validator must give the message for a refused value, or undefined for an accepted
 * one. The telephone rules come from the real libphonenumber metadata, and some rows replace one
 * rule with a function that throws.
 */
import * as libphonenumber from 'libphonenumber-js/max';

import { validerNumeroCarteVitale, numeroSerieSaisi } from './carte_vitale_form';
import { validerEmail } from './email_form';
import { MONTANT_FORMATTERS, validerMontant } from './montant_paiement_form';
import { telephoneFr, telephoneNormalise } from './telephone_fr';
import { validerTelephone } from './telephone_form';

describe('validerEmail', () => {
  it.each([
    ['', "L'adresse e-mail est requise."],
    ['prenom.nom', "L'adresse e-mail est invalide"],
    ['a@ex.f', "L'adresse e-mail est invalide"],
    ['a@ex_emple.fr', "L'adresse e-mail est invalide"],
    ['Prenom.Nom+ulv@exemple.fr', undefined],
    ['a-b_c@sous.exemple.COM', undefined],
  ])('%j gives %j', (value, message) => {
    expect(validerEmail(value)).toBe(message);
  });
});

const TELEPHONE_FR = telephoneFr(libphonenumber);

// The field check is looser than the normalisation: "1234567890" raises no message here, yet gives
// null in the second table, so it is not sent.
describe('the telephone number', () => {
  it.each([
    ['', 'Le numéro est requis.'],
    ['061234567', 'Le numéro de téléphone est invalide.'],
    ['1234567890', undefined],
  ])('%j gives %j under the field', (value, message) => {
    expect(validerTelephone(value)).toBe(message);
  });

  // The computed key comes after the spread, so it replaces just the named rule. Either failure
  // must end as null, not as an exception reaching the caller.
  const throwing = (where: 'isValid' | 'normalise') => ({
    ...TELEPHONE_FR,
    [where]: () => {
      throw new Error('libphonenumber');
    },
  });

  it.each([
    ['06 12 34 56 78', TELEPHONE_FR, '+33612345678'],
    ['0612345678', TELEPHONE_FR, '+33612345678'],
    ['1234567890', TELEPHONE_FR, null],
    ['06 12 34 56 78', throwing('isValid'), null],
    ['06 12 34 56 78', throwing('normalise'), null],
  ])('%j is sent as %j', (value, rules, sent) => {
    expect(telephoneNormalise(value, rules)).toBe(sent);
  });
});

describe('the carte Vitale serial', () => {
  it.each([
    ['', 'Le numéro est requis'],
    ['3124567890', 'Le numéro de série doit comporter 11 chiffres'],
    ['3124567890A', 'Le numéro de série doit comporter 11 chiffres'],
    ['31245678901', undefined],
    ['80250000021', undefined],
  ])('%j gives %j', (value, message) => {
    expect(validerNumeroCarteVitale(value)).toBe(message);
  });

  // The text sent may differ from the text typed: "80250000021" passes validation with its eleven
  // digits but goes out as "1".
  it.each([
    ['80250000021', '1'],
    ['31245678901', '31245678901'],
  ])('%j is sent as %j', (value, sent) => {
    expect(numeroSerieSaisi(value)).toBe(sent);
  });
});

describe('the payment amount', () => {
  // Each formatter receives the result of the one before, while `previous` stays the text before
  // the edit. From "", "12,50 €" is first stripped to "12,50", which the second formatter accepts.
  const typed = (previous: string, next: string) => MONTANT_FORMATTERS.reduce((text, format) => format(text, previous), next);

  it.each([
    ['12,', '12,5', '12,5'],
    ['12,55', '12,555', '12,55'],
    ['12', '12a', '12'],
    ['1.2', '1.2.', '1.2'],
    ['', '12,50 €', '12,50'],
  ])('from %j, typing %j keeps %j', (previous, next, kept) => {
    expect(typed(previous, next)).toBe(kept);
  });

  // A lone "," has no digit, so it is refused as non-numeric, not as missing.
  it.each([
    ['', 'Le montant est requis'],
    [',', 'Le montant doit être numérique'],
    ['12,5', undefined],
    ['148.77', undefined],
  ])('%j gives %j', (value, message) => {
    expect(validerMontant(value)).toBe(message);
  });
});
