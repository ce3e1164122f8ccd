/*
 * Pins down how the back-end's JSON becomes a referential, and where tolerance ends. Missing or
 * null switches, feature lists and feature names are accepted, and unknown feature names are
 * reported in the log. A value of the wrong type or a missing caisse code makes the whole answer
 * fail. Lookups by caisse then work on the entries that were read.
 */
import { enregistrementsDuJournal } from '@test/journal';

import { FEATURES } from './features';
import { ReferentielPortailFeaturesByCaisseList } from './referentiel_portail';

describe('reading the feature referential', () => {
  // Log records gathered during the tests; they are filtered by message below, so unrelated lines
  // do not affect the count.
  const records = enregistrementsDuJournal();

  it('reads each caisse and its switches, absent or null switches being false', () => {
    const referentiel = ReferentielPortailFeaturesByCaisseList.fromJson([
      {
        codeCaisse: '069',
        features: [
          { name: 'MOBILE_QORV', isEnable: true, isVisible: true },
          { name: 'MOBILE_CEAM', isVisible: true },
          { name: 'MOBILE_SEF', isEnable: null, isVisible: null },
          { name: null, isEnable: true, isVisible: true },
        ],
      },
      { codeCaisse: '059', features: null },
      { codeCaisse: '013' },
    ]);
    // Flattened to plain values for the comparison. The item with a null name stays in the list
    // with an undefined feature and its switches intact; readers have to allow for that.
    expect(
      referentiel.featuresCaisse.map((entry) => ({
        code: entry.codeCaisse,
        switches: entry.features.map((f) => [f.feature?.name, f.actif, f.visible]),
      })),
    ).toEqual([
      {
        code: '069',
        switches: [
          ['MOBILE_QORV', true, true],
          ['MOBILE_CEAM', false, true],
          ['MOBILE_SEF', false, false],
          [undefined, true, true],
        ],
      },
      { code: '059', switches: [] },
      { code: '013', switches: [] },
    ]);
  });

  it('skips a feature name it does not know, with a warning, and keeps the others', () => {
    const referentiel = ReferentielPortailFeaturesByCaisseList.fromJson([
      {
        codeCaisse: '069',
        features: [
          { name: 'MOBILE_ANCIEN_SIMULATEUR', isEnable: true, isVisible: true },
          { name: 'mobile_qorv', isEnable: true, isVisible: true },
          { name: 'MOBILE_MESSAGERIE', isEnable: true, isVisible: true },
        ],
      },
    ]);
    // The empty list stands in for a missing entry, so the next expectation fails with a readable
    // difference.
    const features = referentiel.entryFor('069')?.features ?? [];
    // Unknown names keep their place with an undefined feature, which the service skips when it
    // applies an entry. 'mobile_qorv' is unknown because names are matched with their case.
    expect(features.map((f) => f.feature)).toEqual([undefined, undefined, FEATURES.MOBILE_MESSAGERIE]);
    // One warning for each of the two unknown names, and none for MOBILE_MESSAGERIE.
    expect(records.filter((r) => r.message === 'Aucune feature trouvée correspondant à la donnée du json reçu')).toHaveLength(2);
  });

  // No value is converted: 69 does not become '069', 'true' is not true and 1 is not true.
  it.each([
    ['an object instead of a list', { codeCaisse: '069', features: [] }],
    ['a text instead of a list', '[{"codeCaisse": "069"}]'],
    ['a list holding a text', ['069']],
    ['a caisse without code', [{ features: [] }]],
    ['a null caisse code', [{ codeCaisse: null, features: [] }]],
    ['a numeric caisse code', [{ codeCaisse: 69, features: [] }]],
    ['"features" as an object', [{ codeCaisse: '069', features: { name: 'MOBILE_QORV' } }]],
    ['a feature that is not an object', [{ codeCaisse: '069', features: ['MOBILE_QORV'] }]],
    ['"isEnable" as a text', [{ codeCaisse: '069', features: [{ name: 'MOBILE_QORV', isEnable: 'true', isVisible: true }] }]],
    ['"isVisible" as a number', [{ codeCaisse: '069', features: [{ name: 'MOBILE_QORV', isEnable: true, isVisible: 1 }] }]],
    ['"name" as a number', [{ codeCaisse: '069', features: [{ name: 3, isEnable: true, isVisible: true }] }]],
  ])('fails the whole answer for %s', (_case, json) => {
    // One bad value rejects everything instead of dropping a single entry; the caching API relies
    // on this exception to keep its previous referential. The call is wrapped in a function so
    // that `toThrow` can catch it.
    expect(() => ReferentielPortailFeaturesByCaisseList.fromJson(json)).toThrow();
  });

  it('names the class and the key of a missing caisse code', () => {
    // The error's `name` carries the class and key, which tells a reader of the log which field
    // was wrong.
    expect(() => ReferentielPortailFeaturesByCaisseList.fromJson([{ codeCaisse: null }])).toThrow(
      expect.objectContaining({ name: 'ReferencielPortailFeaturesByCaisse.codeCaisse' }),
    );
  });

  it('takes the first entry of a caisse listed twice', () => {
    const referentiel = ReferentielPortailFeaturesByCaisseList.fromJson([
      { codeCaisse: '075', features: [{ name: 'MOBILE_SDD', isEnable: true, isVisible: true }] },
      { codeCaisse: '075', features: [] },
    ]);
    // The first entry has one feature and the second none, so the length shows which of the two
    // was returned.
    expect(referentiel.entryFor('075')?.features).toHaveLength(1);
  });
});
