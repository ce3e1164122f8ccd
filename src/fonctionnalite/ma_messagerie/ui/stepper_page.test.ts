/*
 * Checks the stepper's helpers without rendering the page. The step functions are called with
 * plain values, and `avecMessage` with a discussion that it changes in place. The constants nest
 * one motif in one subject in one theme, so a complete choice is consistent at all three levels.
 */
import { SensMessagerieModel } from '../model/canal_messagerie_model';
import { DiscussionModel } from '../model/discussion_model';
import { Motif, Sujet, ThemeMaMessagerie, ThemeSujetMotif } from '../model/nouveau_message/theme';
import { avecMessage } from './saisie_message_page';
import { etatEtape, revenirAEtape } from './stepper_page';

const motif = new Motif('M', 'Motif');
const sujet = new Sujet('S', 'Sujet', [motif]);
const theme = new ThemeMaMessagerie('T', 'Thème', [sujet]);

function choixComplet(): ThemeSujetMotif {
  const choix = new ThemeSujetMotif();
  choix.theme = theme;
  choix.sujet = sujet;
  choix.motif = motif;
  return choix;
}

describe('the steps of a new discussion', () => {
  // The motif is cleared in all three rows, since `revenirAEtape` copies at most the theme (index
  // 1 and up) and the subject (index 2).
  it.each([
    [0, [undefined, undefined, undefined]],
    [1, ['Thème', undefined, undefined]],
    [2, ['Thème', 'Sujet', undefined]],
  ])('a tap on the header of step %i clears the choices from that step on', (index, attendu) => {
    const apres = revenirAEtape(choixComplet(), index);
    expect([apres.theme?.libelle, apres.sujet?.libelle, apres.motif?.libelle]).toEqual(attendu);
  });

  // The motif counts only when the last step is open: [2, 2] turns from editing to complete with
  // it, while [1, 2] is complete because 1 < 2.
  it.each([
    // index, open step, motif chosen, mark
    [0, 1, false, 'complete'],
    [1, 1, false, 'editing'],
    [2, 1, false, 'indexed'],
    [2, 2, false, 'editing'],
    [2, 2, true, 'complete'],
    [1, 2, true, 'complete'],
  ] as const)('step %i with step %i open (motif chosen: %s) reads %s', (index, courante, motifChoisi, etat) => {
    expect(etatEtape(index, courante, motifChoisi)).toBe(etat);
  });

  it('keeps exactly one message, the one typed last, from the member', () => {
    const discussion = new DiscussionModel();
    // Both calls get the same discussion, so the second text has to replace the first rather than
    // join it.
    avecMessage(discussion, 'Premier texte');
    avecMessage(discussion, 'Second texte');
    expect(discussion.messages?.map((m) => [m.contenu, m.sens, m.idTechnique, m.etat])).toEqual([
      ['Second texte', SensMessagerieModel.ENTRANT, undefined, undefined],
    ]);
  });
});
