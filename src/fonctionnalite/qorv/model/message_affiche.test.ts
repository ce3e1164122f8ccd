/*
 * Checks how exchanges are ordered and dated, against a fixed clock. Long French dates are
 * produced relative to that clock or written by hand, put into exchanges, and the sorted ids are
 * compared with the expected order. Unreadable dates, missing answers and letter case are among
 * the edge cases covered.
 */
import { dateLongue } from '../../../../dev/mock_backend/resources/qorv';

import { ListeMessageDto, MessageAffiche } from './message_affiche';

/**
 * Months count from zero, so this is 12 March 2025 at ten.
 */
const NOW = new Date(2025, 2, 12, 10, 0);

function echange(id: string, dateMessage: string, dateReponse?: string): MessageAffiche {
  return new MessageAffiche(id, '', dateMessage, 'x', dateReponse, dateReponse === undefined ? undefined : 'réponse');
}

describe('ListeMessageDto.messagesParDateDecroissante', () => {
  it.each([
    [
      'answered today before asked last week',
      [echange('semaine', dateLongue(7, NOW)), echange('ancien', dateLongue(60, NOW), dateLongue(0, NOW))],
      ['ancien', 'semaine'],
    ],
    [
      'an unreadable "dateReponse" last, though its message is dated',
      [echange('illisible', dateLongue(0, NOW), 'Bientôt'), echange('hier', dateLongue(1, NOW)), echange('mois', dateLongue(30, NOW))],
      ['hier', 'mois', 'illisible'],
    ],
    [
      'the undated last in the answer\'s order, the dated ones in order around them',
      [
        echange('sans1', ''),
        echange('j3', dateLongue(3, NOW)),
        echange('sans2', 'pas une date'),
        echange('j1', dateLongue(1, NOW)),
        echange('sans3', 'Lundi 31 février 2025'),
        echange('j2', dateLongue(2, NOW)),
      ],
      ['j1', 'j2', 'j3', 'sans1', 'sans2', 'sans3'],
    ],
    ['dates in any letter case', [echange('a', 'lundi 03 mars 2025'), echange('b', 'MARDI 04 MARS 2025')], ['b', 'a']],
  ])('sorts %s', (_, messages, ordre) => {
    // In the first case, `ancien` was asked 60 days before but answered today, so it precedes
    // `semaine`, asked 7 days before.
    const liste = new ListeMessageDto(messages);
    expect(liste.messagesParDateDecroissante.map((m) => m.id)).toEqual(ordre);
    expect(liste.messages).toBe(messages);
  });

  it('takes the date of "dateReponse" even without an answer, which stays unanswered', () => {
    // Built without the helper, which would have added an answer text to the date.
    const sansReponse = new MessageAffiche('1', '', dateLongue(9, NOW), 'x', dateLongue(0, NOW));
    expect([sansReponse.estRepondu, sansReponse.dateTimeReponseOuQuestion?.getDate()]).toEqual([false, 12]);
  });
});
