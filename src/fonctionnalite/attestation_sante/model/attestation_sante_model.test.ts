/*
 * Pins the model's rules without any back-end: the sort order, the wording of the birth line, and
 * which JSON shapes are read or refused. People are built with just a name and a number, the two
 * fields these rules look at.
 */
import { AttestationSanteListModel, AttestationSanteModel, trierParBeneficiaire } from './attestation_sante_model';

const personne = (beneficiaire?: string, numeroImmat?: string) => new AttestationSanteModel(beneficiaire, undefined, numeroImmat);

describe('AttestationSanteModel', () => {
  // Accents and case count by code unit: "Z" is 90, "a" is 97 and "É" is 201, hence Zoé, abel,
  // Émile.
  it.each([
    [['Émile', 'abel', 'Zoé'], ['Zoé', 'abel', 'Émile']],
    [['MOREAU LÉA', 'moreau hugo', 'MOREAU JULIEN'], ['MOREAU JULIEN', 'MOREAU LÉA', 'moreau hugo']],
    [['B', 'A', 'A'], ['A', 'A', 'B']],
  ])('sorts %j by code unit as %j', (noms, attendus) => {
    expect(trierParBeneficiaire(noms.map((nom) => personne(nom))).map((p) => p.beneficiaire)).toEqual(attendus);
  });

  it('fails the sort on a person without name', () => {
    expect(() => trierParBeneficiaire([personne('A'), personne(undefined)])).toThrow(TypeError);
  });

  // A first digit of 7 gives "née le", and so does a missing number.
  it.each([
    ['1850578006084', 'né le'],
    ['3850578006084', 'né le'],
    ['2870533063112', 'née le'],
    ['7850578006084', 'née le'],
    [undefined, 'née le'],
  ])('writes the birth line of %s with "%s"', (nir, attendu) => {
    expect(personne('X', nir).libelleNaissance).toBe(attendu);
  });

  it.each([
    [{}, 0],
    [{ attestations: null }, 0],
    [{ attestations: [] }, 0],
    [{ attestations: [{ beneficiaire: 'A', exoneration: null }] }, 1],
  ])('reads %j as %i people', (json, nombre) => {
    expect(AttestationSanteListModel.fromJson(json).attestations).toHaveLength(nombre);
  });

  // Only a missing or null list is forgiven; a wrong type at any level throws.
  it.each([[[]], ['texte'], [{ attestations: ['A'] }], [{ attestations: [{ beneficiaire: 12 }] }], [{ attestations: {} }]])(
    'refuses the answer %j',
    (json) => {
      expect(() => AttestationSanteListModel.fromJson(json)).toThrow(TypeError);
    },
  );
});
