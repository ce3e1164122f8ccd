import type { PaiementModel } from './paiement_model';

export type ConditionPaiement = (paiement: PaiementModel) => boolean;

export const NOM_FILTRE_TYPE = 'filtre par type paiement';
export const NOM_FILTRE_DESTINATAIRE = 'filtre par destinataire';
export const NOM_FILTRE_DATE = 'filtre par date';

/** One choice of the filter page: a value to compare, a label, and whether it is switched on. */
export class Filtre<T = string> {
  actif = false;

  constructor(
    readonly nom: string,
    readonly valeur: T,
    readonly libelle: string,
    readonly condition: ConditionPaiement,
    readonly ordre?: number,
  ) {}

  /** Same class and same value. */
  equals(other: unknown): boolean {
    return other instanceof Filtre && other.constructor === this.constructor && other.valeur === this.valeur;
  }

  toString(): string {
    return `Filtre{nom: ${this.nom}, actif: ${this.actif}, valeur: ${String(this.valeur)}, libelle: ${this.libelle} }`;
  }
}

/** An ordered list of filters and the rule that combines them. */
export abstract class ListeFiltre<T = string> {
  constructor(readonly filtres: Filtre<T>[] = []) {}

  get length(): number {
    return this.filtres.length;
  }

  at(index: number): Filtre<T> | undefined {
    return this.filtres[index];
  }

  abstract applique(paiement: PaiementModel): boolean;

  /** This list, and then the other one (not evaluated when this one already refuses). */
  et(autre: ListeFiltre<T>): ListeFiltreDecorator<T> {
    return new ListeFiltreDecorator<T>((paiement) => this.applique(paiement) && autre.applique(paiement));
  }

  /** Switches on the filters from `debut` to `fin` included (-1: to the end), every other off. */
  activeSeulementFiltreEntre(debut: number, fin = -1): void {
    const dernier = fin === -1 ? this.filtres.length : fin;
    this.filtres.forEach((filtre, index) => {
      filtre.actif = index >= debut && index <= dernier;
    });
  }

  desactiveFiltreEntre(): void {
    for (const filtre of this.filtres) filtre.actif = false;
  }
}

/**
 * The active filters are alternatives: a payment passes when one of them holds. A list with no
 * active filter lets every payment through.
 */
export class ListeFiltreInclusif<T = string> extends ListeFiltre<T> {
  applique(paiement: PaiementModel): boolean {
    let unActif = false;
    for (const filtre of this.filtres) {
      if (!filtre.actif) continue;
      if (filtre.condition(paiement)) return true;
      unActif = true;
    }
    return !unActif;
  }
}

/** A combination of lists, as one condition. */
export class ListeFiltreDecorator<T = string> extends ListeFiltre<T> {
  constructor(readonly condition: ConditionPaiement) {
    super([]);
  }

  applique(paiement: PaiementModel): boolean {
    return this.condition(paiement);
  }
}
