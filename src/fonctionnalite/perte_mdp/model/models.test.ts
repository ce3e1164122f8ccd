/*
 * Pins down the rules of the journey's models that the back-end exchange and the pages depend on:
 * how the channel follows the contact, what a copy keeps, which JSON keys are written and in what
 * order, and what the text form hides. The models are built directly or from small JSON objects,
 * so no service or bloc takes part.
 */
import { REDACTED } from '@/shared/utils/redact';

import { CanalModel } from './canal_model';
import { IdentiteModel } from './identite_model';
import { VerificationCodeSecuriteModel } from './verification_code_securite_model';
import { CARTE_VITALE_AVEC_PHOTO, VerifierQuestionSecuriteModel } from './verifier_question_securite_model';

describe('VerifierQuestionSecuriteModel', () => {
  // The row with both an address and a number gives "sms" because the constructor assigns the
  // address first and the number second, and each non-null assignment sets the channel. In the row
  // with a channel alone, both contacts are null and leave "mail" untouched.
  it.each([
    ['an address', { adresseMail: 'a@exemple.fr' }, 'mail'],
    ['a number', { numeroTel: '+33612345678' }, 'sms'],
    ['an address and a number', { adresseMail: 'a@exemple.fr', numeroTel: '+33612345678' }, 'sms'],
    ['a channel alone', { typeCanal: 'mail' }, 'mail'],
    ['nothing', {}, null],
  ])('built with %s has the channel %s', (_case, init, canal) => {
    expect(new VerifierQuestionSecuriteModel(init).typeCanal).toBe(canal);
  });

  // A null address clears the contact without touching the channel, which the number had set last.
  it('keeps "sms" when the address turns null', () => {
    const model = new VerifierQuestionSecuriteModel({ adresseMail: 'a@exemple.fr', numeroTel: '+33612345678' });
    model.adresseMail = null;
    expect(model.typeCanal).toBe('sms');
  });

  it('clones the answers and the channel, not the card choice', () => {
    const model = new VerifierQuestionSecuriteModel({ typeCanal: 'mail', carteVitale: '31245678901' });
    // The card choice and the message are filled in so that their nulls in the copy prove
    // something; clone goes through the constructor, which accepts neither.
    model.typeCarteVitale = CARTE_VITALE_AVEC_PHOTO;
    model.message = 'Erreur technique.';

    const copy = model.clone();

    expect(copy).not.toBe(model);
    expect([copy.typeCanal, copy.carteVitale, copy.dernierPaiement, copy.typeCarteVitale, copy.message]).toEqual([
      'mail',
      '31245678901',
      null,
      null,
      null,
    ]);
  });

  it('writes the six keys in order, nulls kept, and never the card choice', () => {
    const model = new VerifierQuestionSecuriteModel({ dernierPaiement: '148.77', numeroTel: '+33612345678' });
    // Set so that the missing seventh key is a real omission and not just an empty field.
    model.typeCarteVitale = CARTE_VITALE_AVEC_PHOTO;
    // Entries are compared instead of the object because toEqual ignores the order of keys in an
    // object but not the order of items in an array.
    expect(Object.entries(model.toJson())).toEqual([
      ['carteVitale', null],
      ['dernierPaiement', '148.77'],
      ['montantFacture', null],
      ['typeCanal', 'sms'],
      ['adresseMail', null],
      ['numeroTel', '+33612345678'],
    ]);
  });

  it('masks the serial and the amount in its text form', () => {
    const text = new VerifierQuestionSecuriteModel({ carteVitale: '31245678901', dernierPaiement: '148.77' }).toString();
    expect(text).toMatch(/^VerifierQuestionSecuriteModel\{carteVitale: «masqué», dernierPaiement: «masqué», .*typeCarteVitale: null\}$/);
    expect(text).toContain(REDACTED);
    // Checks the raw values as well as the mask, in case one of them shows up elsewhere in the
    // text.
    expect(text).not.toMatch(/31245678901|148\.77/);
  });
});

describe('CanalModel', () => {
  // The null row fixes the default: with no channel chosen, sentences say "SMS".
  it.each([
    ['mail', 'e-mail'],
    ['sms', 'SMS'],
    [null, 'SMS'],
  ])('names the channel %s "%s" in sentences', (canal, text) => {
    expect(new CanalModel(canal).typeCanalToString).toBe(text);
  });
});

describe('IdentiteModel', () => {
  it('reads an empty answer as four nulls and writes the four keys in order', () => {
    const model = IdentiteModel.fromJson({});
    expect(Object.entries(model.toJson())).toEqual([
      ['login', null],
      ['extranauteConnu', null],
      ['premiereConnexion', null],
      ['typeExtranaute', null],
    ]);
  });

  // A text such as "oui" is not converted to a boolean; the reader throws instead.
  it('refuses a value of the wrong type', () => {
    expect(() => IdentiteModel.fromJson({ extranauteConnu: 'oui' })).toThrow(TypeError);
  });
});

describe('VerificationCodeSecuriteModel', () => {
  // Only "M1" has a sentence. "M2" keeps its code but shows nothing, and an empty answer, which
  // stands for an accepted code, has neither.
  it.each([
    [{}, null, null],
    [{ codeMessage: 'M1' }, 'M1', 'Code invalide ou expiré'],
    [{ codeMessage: 'M2' }, 'M2', null],
  ])('reads %o as the message code %s, shown as %s', (json, code, libelle) => {
    const model = VerificationCodeSecuriteModel.fromJson(json);
    expect([model.codeMessage, model.libelleMessage]).toEqual([code, libelle]);
  });
});
