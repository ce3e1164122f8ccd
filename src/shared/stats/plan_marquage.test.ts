/*
 * Checks the lookups of both tag plans and the key comparison they rest on. A tag that is found is
 * compared as a complete map with its three empty chapters, and a lookup that misses must throw
 * with the plan's message.
 */
import { MARQUAGE_INEXISTANT, PlanMarquageClick, PlanMarquageKey, PlanMarquagePage } from './plan_marquage';

describe('the page plan', () => {
  it.each([
    ['login', undefined, 'Connexion'],
    ['paiement/details', undefined, 'Paiements  - Détails'],
    ['coordonnees_mediatiques', 'CoordonneesMediatiquesContexte.display_coordonnees', 'CM - Modification coordonnées'],
    ['coordonnees_mediatiques', 'CoordonneesMediatiquesContexte.valider_coordonnees', 'CM - Validation coordonnées'],
    ['coordonnees_mediatiques', 'CoordonneesMediatiquesContexte.valider_email', 'CM - Validation adresse e-mail'],
    ['attestation_rsa/inconnu', undefined, 'Attestation RSA - Accueil'],
    ['erreur_technique', undefined, 'Réeesayer - Erreur Technique'],
    ['error_ui', undefined, 'Oups - Error React'],
    // The payment details are wrapped with the payment's type; every type has the page's tag.
    ['paiement/details', 'PRESTATIONS_FAMILIALES', 'Paiements  - Détails'],
  ])('%s (context %p) is tagged %p', (route, contexte, name) => {
    expect(PlanMarquagePage.getMarquage(route, contexte)).toEqual({ name, chapter1: '', chapter2: '', chapter3: '' });
  });

  // Matching is exact: the capital in 'Login', the slash ending 'qorv/' and a context that 'login'
  // does not have are each enough to miss.
  it.each([
    ['coordonnees_mediatiques', undefined],
    ['coordonnees_mediatiques', 'CoordonneesMediatiquesContexte.inconnu'],
    ['login', 'CoordonneesMediatiquesContexte.display_coordonnees'],
    ['Login', undefined],
    ['page_list_demo', undefined],
    ['qorv/', undefined],
  ])('has no tag for %s with context %p', (route, contexte) => {
    expect(() => PlanMarquagePage.getMarquage(route, contexte)).toThrow(MARQUAGE_INEXISTANT);
  });

  // A second entry with the same name and context would replace the first in the map, so the size
  // also catches duplicates.
  it('has the 54 entries of the plan', () => {
    expect(PlanMarquagePage.planMarquagePage.size).toBe(54);
  });
});

describe('the click plan', () => {
  it.each([
    ['clic_ulv_account_created', 'Créer un compte sur ulv.fr'],
    ['paiement_detail_pdf', 'Paiements - pdf'],
    ['click_debranchment_sel_dae', "Droit à l'erreur"],
    ['ma_messagerie_debranchement_externe', 'Ma messagerie - Service externe'],
    ['login_biometrie', 'Login avec biométrie'],
  ])('%s is tagged %p', (key, name) => {
    expect(PlanMarquageClick.getMarquage(key)).toEqual({ name, chapter1: '', chapter2: '', chapter3: '' });
  });

  // 'login' is in the page plan only, and the braces are plain characters of the key, not a
  // pattern.
  it.each(['choix_caisse', 'paiement_detail_{PRESTATIONS_FAMILIALES}_pdf', 'click_debranchement_sel_dae', 'login'])(
    'has no tag for %p',
    (key) => {
      expect(() => PlanMarquageClick.getMarquage(key)).toThrow(MARQUAGE_INEXISTANT);
    },
  );
});

// An empty context differs from none: the ids are ["a",""] and ["a",null]. A slash in the name
// does not pass for a context either: ["a/b",null] against ["a","b"].
describe('PlanMarquageKey', () => {
  it.each([
    [new PlanMarquageKey('a', 'b'), new PlanMarquageKey('a', 'b'), true],
    [new PlanMarquageKey('a'), new PlanMarquageKey('a'), true],
    [new PlanMarquageKey('a'), new PlanMarquageKey('a', ''), false],
    [new PlanMarquageKey('a', 'b'), new PlanMarquageKey('a', 'c'), false],
    [new PlanMarquageKey('a/b'), new PlanMarquageKey('a', 'b'), false],
  ])('%o equals %o: %p', (left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
  });
});
