/*
 * Checks validerMessage on a table of texts, then what NouveauMessage keeps of a written text.
 * Each row gives a title, the text and the expected result, undefined meaning that the text is
 * accepted. The length rule counts characters other than blanks, so ten spaces fail while ten
 * letters and signs spread among spaces pass.
 */
import { ERREUR_MESSAGE_TROP_COURT as ERREUR_TROP_COURT } from '@/shared/utils/validators';

import { ERREUR_CARACTERES, validerMessage } from './saisie_message_form';
import { NouveauMessage } from '../model/nouveau_message';

describe('validerMessage', () => {
  it.each([
    ['8 characters and a blank', 'Bonjour !', ERREUR_TROP_COURT],
    ['10 characters and a blank', 'Bonjour !!!', undefined],
    ['nothing', '', ERREUR_TROP_COURT],
    ['an equals sign', 'Montant = 12 euros', ERREUR_CARACTERES],
    ['an upper-case É', 'École de mon fils', ERREUR_CARACTERES],
    ['œ', 'Mon cœur va bien', ERREUR_CARACTERES],
    ['accents, quotes and punctuation', "Déjà reçu l’été : 12 € (où ?) <ok> 'oui' #3 100%", undefined],
    ['two lines, the second clean', 'Montant = 12\nmerci beaucoup', undefined],
    ['two lines, the first clean', 'merci beaucoup\nMontant = 12', undefined],
    ['two lines, neither clean', 'a = b\nÉcole = c', ERREUR_CARACTERES],
    ['ten blanks', '          ', ERREUR_TROP_COURT],
    ['blanks and line breaks around nine characters', '  \n Bonjour ! \n\t  ', ERREUR_TROP_COURT],
    ['ten characters among blanks', ' B o n j o u r ! ! ! ', undefined],
  ])('%s', (_, texte, attendu) => {
    expect(validerMessage(texte)).toBe(attendu);
  });

  // Only the outer blanks go: the line break between "Bonjour," and "merci" stays in the JSON.
  it('keeps the text without its outer blanks', () => {
    const message = new NouveauMessage();
    message.ecrire('  Bonjour,\nmerci  ');
    expect(message.toJson()).toEqual({ contenu: 'Bonjour,\nmerci' });
  });
});
