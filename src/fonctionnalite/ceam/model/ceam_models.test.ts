/*
 * Checks how the card models read the back-end's JSON, what they refuse, and how cards are sorted
 * and shown as text. Answers go through `fromJson`, which fails on a missing required field or an
 * unreadable date. The sorting cases use the constructor instead and pass a fixed now, so their
 * results do not depend on the day of the run.
 */
import { ArgumentError } from '@/shared/extension/map_extension';

import { CeamModel, ListeBeneficiaireEtCeamModel, ReponseCeamIndividuModel } from './ceam_models';

const MAINTENANT = new Date('2025-10-20T10:00:00+02:00');
/**
 * `champs` is spread last, so a case can replace a default, even with null.
 */
const reponse = (champs: Record<string, unknown>) =>
  ReponseCeamIndividuModel.fromJson({ numIndividu: 'IND1', nom: 'MOREAU', prenom: 'Julien', ceamModel: {}, ...champs });

describe('the card models', () => {
  it.each(['numIndividu', 'nom', 'prenom', 'ceamModel'])('fails an answer without "%s"', (cle) => {
    expect(() => reponse({ [cle]: null })).toThrow(expect.objectContaining({ name: `ReponseCeamIndividuModel.${cle}`, constructor: ArgumentError }));
  });

  it.each([
    [{}, ''],
    [{ codeResultatMessage: null }, ''],
    [{ codeResultatMessage: '2' }, '2'],
  ])('reads the code of %j as "%s"', (champs, code) => {
    expect(reponse(champs).codeResultatMessage).toBe(code);
  });

  // 13 digits get their key: 2870533063112 leaves 95 when divided by 97, and 97 - 95 = 2, written
  // "02". 15 digits already carry one, here 36, which is kept.
  it.each([
    ['2870533063112', '2 87 05 33 063 112 02'],
    ['185057800608436', '1 85 05 78 006 084 36'],
    [undefined, ''],
  ])('formats the NIR %s of a card as "%s"', (nir, attendu) => {
    expect(CeamModel.fromJson(nir === undefined ? {} : { nir }).nirFormate).toBe(attendu);
  });

  it('keeps no card number nor NIR in the text form of an answer', () => {
    const texte = String(reponse({ ceamModel: { nir: '1850578006084', numeroCarte: '80250000330578006084' } }));
    expect(texte).not.toMatch(/1850578006084|80250000330578006084/);
    expect(texte).toMatch(/^ReponseCeamIndividuModel\{numIndividu: IND1, nom: MOREAU, prenom: Julien/);
  });

  // Only the day counts, so 23:00 ties with midnight and the first name decides. Without an expiry
  // Zoé counts as 20 October, between Léa's 21 and Anna's 19. "Z" (0x5A) comes before "a" (0x61),
  // and "É" (0xC9) after both.
  it.each([
    ['later expiry first', [['Zoé', '2026-01-01'], ['Anna', '2027-06-30']], ['Anna', 'Zoé']],
    ['same day by first name', [['Zoé', '2026-01-01'], ['Anna', '2026-01-01T23:00:00']], ['Anna', 'Zoé']],
    ['no expiry is today', [['Anna', '2025-10-19'], ['Zoé', undefined], ['Léa', '2025-10-21']], ['Léa', 'Zoé', 'Anna']],
    ['no expiry, same day as today', [['Zoé', undefined], ['Anna', '2025-10-20']], ['Anna', 'Zoé']],
    ['code-unit order of first names', [['Émile', '2026-01-01'], ['abel', '2026-01-01'], ['Zoé', '2026-01-01']], ['Zoé', 'abel', 'Émile']],
  ])('sorts the cards: %s', (_, cartes, attendus) => {
    const modeles = cartes.map(([prenom, dateExpiration]) => new CeamModel({ prenom, dateExpiration }));
    expect(modeles.sort((a, b) => a.compareTo(b, MAINTENANT)).map((c) => c.prenom)).toEqual(attendus);
  });

  // An absent or null list of people or cards stays undefined and an empty one stays empty; only
  // the countries fall back to [].
  it.each([
    [{}, undefined, [], undefined],
    [{ listPays: ['Espagne'], beneficiaireList: [], ceamActive: null }, 0, ['Espagne'], undefined],
  ])('reads the household %j', (json, personnes, pays, cartes) => {
    const lu = ListeBeneficiaireEtCeamModel.fromJson(json);
    expect(lu.beneficiaireList?.length).toBe(personnes);
    expect(lu.paysList).toEqual(pays);
    expect(lu.ceamActive?.length).toBe(cartes);
  });

  // Unreadable dates must also come out as TypeError, although `lireDateIso` throws RangeError:
  // `fromJson` checks them through `readOptionalReadable`.
  it.each([
    [[]],
    [{ beneficiaireList: ['Julien'] }],
    [{ ceamActive: [{ nir: 185 }] }],
    [{ listPays: [1] }],
    // Dates the page would have to draw or compare: unreadable, the answer is.
    [{ beneficiaireList: [{ numeroIndividu: '01', dateFinDroitSante: 'jamais' }] }],
    [{ ceamActive: [{ prenom: 'Julien', dateExpiration: 'jamais' }] }],
    [{ ceamActive: [{ prenom: 'Julien', dateNaissance: '31/02/1985' }] }],
  ])('refuses the household %j', (json) => {
    expect(() => ListeBeneficiaireEtCeamModel.fromJson(json)).toThrow(TypeError);
  });
});
