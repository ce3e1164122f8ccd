/*
 * Checks which resets run at each moment, that a failing one does not stop those after it, and how
 * registering a name again treats the older registration.
 */
import { EffacementDonneesMembre } from './effacement_donnees_membre';

describe('EffacementDonneesMembre', () => {
  it('runs at each moment only the resets registered for it, even when one fails', () => {
    const effacement = new EffacementDonneesMembre();
    const runs: string[] = [];
    effacement.enregistrer('filtres', ['deconnexion', 'changementCaisse'], () => runs.push('filtres'));
    // Registered between the other two, so that "profil" can only run if the loop goes on after
    // this error.
    effacement.enregistrer('casse', ['deconnexion'], () => {
      throw new Error('déjà supprimé');
    });
    effacement.enregistrer('profil', ['deconnexion'], () => runs.push('profil'));

    effacement.effacer('changementCaisse');
    expect(runs).toEqual(['filtres']);
    effacement.effacer('deconnexion');
    expect(runs).toEqual(['filtres', 'filtres', 'profil']);
  });

  it('replaces a reset registered again under the same name, and forgets one removed', () => {
    const effacement = new EffacementDonneesMembre();
    const runs: string[] = [];
    const retirerAncien = effacement.enregistrer('paiements', ['deconnexion'], () => runs.push('ancien'));
    const retirer = effacement.enregistrer('paiements', ['deconnexion'], () => runs.push('nouveau'));
    // The remover of a replaced reset must do nothing: it deletes the entry only while that entry
    // is still its own, so "nouveau" survives.
    retirerAncien();
    effacement.effacer('deconnexion');
    retirer();
    effacement.effacer('deconnexion');
    // A single "nouveau" shows both facts: it ran at the first call, and its own remover took it
    // out before the second.
    expect(runs).toEqual(['nouveau']);
  });
});
