/*
 * Checks how the answer's text becomes a `SituationRsaModel` and the labels the cards make from
 * it. The inputs are raw JSON text rather than objects, because the spelling of a number such as
 * 512.0 is lost as soon as it is a JavaScript value. Missing fields and wrongly typed ones are
 * tested apart, since they raise different errors.
 */
import { ArgumentError } from '@/shared/extension/map_extension';

import { libelleDuMois, libelleMontant } from '../ui/attestation_rsa_card';
import { SituationRsaModel } from './situation_rsa_model';

const situation = (periodes: string) =>
  `{"dossierBeneficiaireRSA":true,"habiliteDemanderAttestationRSA":true,"matriculeGroupeFamilial":"0123","listePeriodesRSA":[${periodes}]}`;
/**
 * The space before the colon is deliberate input: the amount must be found with whitespace around
 * the colon too.
 */
const mois = (montant: string) =>
  `{"moisPeriode":"2024-05-01","droitRSAPeriode":"1","periodeRSADetail":{"montantsRSA":{"montantTotalRSA" : ${montant}}}}`;

describe('SituationRsaModel', () => {
  it.each([
    ['512', '512 €'],
    ['512.35', '512.35 €'],
    ['512.0', '512.0 €'],
    ['0.10', '0.10 €'],
    ['1.5e2', '1.5e2 €'],
  ])('keeps the amount %s as written: %s', (montant, attendu) => {
    const lu = SituationRsaModel.fromText(situation(mois(montant)));
    expect(libelleMontant(lu.listePeriodesRSA[0]!.montant!)).toBe(attendu);
  });

  // In the JSON text the inner quotes are escaped, so a backslash stands before the key's closing
  // quote and the amount pattern does not match.
  it('leaves the texts that mention the key alone', () => {
    const lu = SituationRsaModel.fromText(
      situation(`{"moisPeriode":"2024-05-01","droitRSAPeriode":"\\"montantTotalRSA\\": 3"}`),
    );
    expect(lu.listePeriodesRSA[0]!.droitRSAPeriode).toBe('"montantTotalRSA": 3');
  });

  // A null counts as missing, like an absent key. The error's `name` gives the class and the
  // field, which shows at what level the reading stopped.
  it.each([
    [`{"habiliteDemanderAttestationRSA":true}`, 'SituationRsaModel.dossierBeneficiaireRSA'],
    [`{"dossierBeneficiaireRSA":true,"habiliteDemanderAttestationRSA":null}`, 'SituationRsaModel.habiliteDemanderAttestationRSA'],
    [situation(`{"droitRSAPeriode":"1"}`), 'PeriodeRSA.moisPeriode'],
    [situation(`{"moisPeriode":"2024-05-01","droitRSAPeriode":"1","periodeRSADetail":{"montantsRSA":{}}}`), 'MontantsRSA.montantTotalRSA'],
  ])('fails %s on the missing %s', (texte, nom) => {
    expect(() => SituationRsaModel.fromText(texte)).toThrow(expect.objectContaining({ name: nom, constructor: ArgumentError }));
  });

  // "douze" is left alone by the rewrite, being no number, and is refused later by
  // `MontantsRSA.fromJson`.
  it.each([
    [`[]`],
    [`{"dossierBeneficiaireRSA":"oui","habiliteDemanderAttestationRSA":true}`],
    [situation(`{"moisPeriode":"2024-05-01","droitRSAPeriode":"1","periodeRSADetail":{"montantsRSA":{"montantTotalRSA":"douze"}}}`)],
  ])('refuses %s', (texte) => {
    expect(() => SituationRsaModel.fromText(texte)).toThrow(TypeError);
  });

  it('reads a situation without months or family number', () => {
    const lu = SituationRsaModel.fromText(`{"dossierBeneficiaireRSA":true,"habiliteDemanderAttestationRSA":false}`);
    expect(lu.listePeriodesRSA).toEqual([]);
    expect(lu.matriculeGroupeFamilial).toBeUndefined();
  });

  // Month 13 does not exist, so the parsed date is invalid and the label is empty instead of
  // throwing.
  it.each([
    ['2024-05-01', 'Mai 2024'],
    ['2025-08-31', 'Août 2025'],
    ['2024-13-01', ''],
    ['mai', ''],
  ])('labels the month %s "%s"', (moisPeriode, attendu) => {
    expect(libelleDuMois(moisPeriode)).toBe(attendu);
  });
});
