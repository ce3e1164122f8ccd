/*
 * Runs suivreLien over a table of links, each row giving the link, the expected outcome and the
 * target handed to an action. The three actions push to one list, so a row checks both the
 * returned outcome and that nothing else was opened.
 */
import { ListeFonctionnalite } from './liste_fonctionnalite';
import { suivreLien } from './suivre_lien';

describe('suivreLien', () => {
  // The last two rows have a scheme the launcher accepts but no usable address or number after it,
  // so they fall through each check and open nothing.
  it.each([
    ['https://ulv.fr/T73CSTPMTRWD/paiements', 'route', 'paiement'],
    ['https://ulv.fr/gcmext/z84chtmdp', 'route', 'changement_mdp'],
    ['/gapmsgapi/discussion', 'route', 'ma_messagerie'],
    ['https://www.service-public.fr/particuliers', 'navigateur', 'https://www.service-public.fr/particuliers'],
    ['http://exemple.fr', 'navigateur', 'http://exemple.fr'],
    ['javascript:alert(1)', 'aucune', undefined],
    ['data:text/html,<script>alert(1)</script>', 'aucune', undefined],
    ['file:///etc/passwd', 'aucune', undefined],
    ['intent://scan#Intent;end', 'aucune', undefined],
    ['mailto:contact@ulv.fr', 'lanceur', 'mailto:contact@ulv.fr'],
    ['mailto:accueil.gcmext@ulv.fr', 'lanceur', 'mailto:accueil.gcmext@ulv.fr'],
    ['tel:+33 1 23 45 67 89', 'lanceur', 'tel:+33 1 23 45 67 89'],
    ['mailto:', 'aucune', undefined],
    ['tel:javascript:alert(1)', 'aucune', undefined],
  ])('%s: %s', (url, suite, cible) => {
    const ouvert: string[] = [];
    const resultat = suivreLien(url, new ListeFonctionnalite(), {
      ouvrirRoute: (route) => ouvert.push(route),
      ouvrirNavigateur: (adresse) => ouvert.push(adresse),
      ouvrirLanceur: (adresse) => ouvert.push(adresse),
    });
    expect(resultat).toBe(suite);
    expect(ouvert).toEqual(cible === undefined ? [] : [cible]);
  });
});
