/*
 * Checks the joining of label parts: "Suivi" gains a full stop before the next part, "ici." does
 * not, and the last part is left as it ends.
 */
import { enPhrases } from './phrases';

describe('enPhrases', () => {
  it.each([
    [['Suivi', 'Pour toute question, cliquez ici.', "aujourd'hui"], "Suivi. Pour toute question, cliquez ici. aujourd'hui"],
    [['Une question ?', 'Merci…', 'non lu'], 'Une question ? Merci… non lu'],
    [['Motif', '', undefined, '  Bonjour\n merci  '], 'Motif. Bonjour merci'],
    [[], ''],
  ])('reads %j as %j', (parties, attendu) => {
    expect(enPhrases(parties)).toBe(attendu);
  });
});
