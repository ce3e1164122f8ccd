/*
 * Checks how payment JSON is turned into models and back, and when two payments count as equal.
 * The per-key cases are generated from `PAIEMENT_KEYS`, so a key added there is covered without a
 * change here. Type errors are checked through `PaiementList`, because one bad payment must fail
 * the whole answer.
 */
import { configureLogging } from '@/shared/utils/logging';

import { PAIEMENT_KEYS, PaiementList, PaiementModel } from './paiement_model';

beforeAll(() => configureLogging({ printer: () => undefined }));

/**
 * Each value contains its own key, so a field filled from the wrong key would be noticed. Tests
 * spread this shared object rather than modify it.
 */
const COMPLET = Object.fromEntries(PAIEMENT_KEYS.map((key) => [key, `${key}-valeur`]));

describe('PaiementModel.fromJson', () => {
  it.each(PAIEMENT_KEYS.map((key) => [key]))('reads "%s" as a text, or absent when null or missing', (key) => {
    expect(PaiementModel.fromJson({ ...COMPLET })[key]).toBe(`${key}-valeur`);
    expect(PaiementModel.fromJson({ ...COMPLET, [key]: null })[key]).toBeUndefined();
    // Removes the key altogether, a different case from the null above.
    const { [key]: _omis, ...sansCle } = COMPLET;
    expect(PaiementModel.fromJson(sansCle)[key]).toBeUndefined();
  });

  it.each([
    ['montant', 12.5],
    ['typePaiement', true],
    ['dateDuPaiement', ['05/03/2024']],
    ['payeA', { nom: 'Moreau' }],
  ])('fails the answer when "%s" is not a text (%p)', (key, value) => {
    // The faulty payment follows a valid one: the valid one is not returned as a partial list.
    expect(() => PaiementList.fromJson({ listeDesPaiements: [{ ...COMPLET }, { ...COMPLET, [key]: value }] })).toThrow(
      `PaiementModel.${key}: expected a string`,
    );
  });

  // Months count from zero in `Date`, so 2 is March. 31/02/2024 must be refused, not rolled over
  // to 2 March as `new Date(2024, 1, 31)` would do.
  it.each([
    ['05/03/2024', new Date(2024, 2, 5)],
    ['2024-03-05', undefined],
    ['31/02/2024', undefined],
    [null, undefined],
  ])('reads the payment date %p as %p', (texte, date) => {
    expect(PaiementModel.fromJson({ dateDuPaiement: texte }).datePaiement).toEqual(date);
  });

  it('keeps an amount as the text received', () => {
    // Going through a number would turn "12.50" into "12.5".
    expect(PaiementModel.fromJson({ montant: '12.50' }).montant).toBe('12.50');
  });
});

describe('PaiementModel.toJson', () => {
  it('writes every key in order, absent ones as null', () => {
    const json = new PaiementModel({ typePaiement: 'PN', montant: '25.00' }).toJson();
    // Comparing arrays checks the order as well as the presence of the keys.
    expect(Object.keys(json)).toEqual([...PAIEMENT_KEYS]);
    expect(json).toMatchObject({ typePaiement: 'PN', montant: '25.00', prenomDestinataire: null });
  });
});

describe('PaiementModel equality', () => {
  it('ignores the type and compares every other field', () => {
    const a = new PaiementModel({ typePaiement: 'PN', montant: '10', dateDuPaiement: '05/03/2024' });
    const memeSaufType = new PaiementModel({ typePaiement: 'IJ', montant: '10', dateDuPaiement: '05/03/2024' });
    const autreMontant = new PaiementModel({ typePaiement: 'PN', montant: '11', dateDuPaiement: '05/03/2024' });
    expect(a.equals(memeSaufType)).toBe(true);
    // Equal payments must share a hash, so `hashCode` has to skip the type just as `equals` does.
    expect(a.hashCode()).toBe(memeSaufType.hashCode());
    expect(a.equals(autreMontant)).toBe(false);
  });
});

describe('PaiementList.fromJson', () => {
  it.each([[{}], [{ listeDesPaiements: null }], [{ listeDesPaiements: [] }]])('gives an empty list for %p', (json) => {
    expect(PaiementList.fromJson(json).listeDesPaiements).toEqual([]);
  });

  it('keeps the order received and ignores extra keys', () => {
    const liste = PaiementList.fromJson({
      csrf: 'abc',
      listeDesPaiements: [{ libelle: 'premier', autre: 1 }, { libelle: 'second' }],
    });
    expect(liste.listeDesPaiements.map((p) => p.libelle)).toEqual(['premier', 'second']);
  });

  // The first two cases fail on the answer itself, the last two on its list. An array needs its
  // own refusal, since `typeof []` is also "object".
  it.each([
    ['a text answer', '<html>'],
    ['a list answer', []],
    ['a list that is not one', { listeDesPaiements: {} }],
    ['an element that is not an object', { listeDesPaiements: ['PN'] }],
  ])('fails on %s', (_label, json) => {
    expect(() => PaiementList.fromJson(json)).toThrow(TypeError);
  });
});
