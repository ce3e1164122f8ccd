type NomEtatMessage = 'BROUILLON' | 'SUPPRIMER' | 'PRET' | 'ENVOYE' | 'RECU' | 'LU';

/** Where a message stands; only LU matters to the app. Compared by identity. */
export class EtatMessageModel {
  static readonly BROUILLON = new EtatMessageModel('BROUILLON');
  static readonly SUPPRIMER = new EtatMessageModel('SUPPRIMER');
  static readonly PRET = new EtatMessageModel('PRET');
  static readonly ENVOYE = new EtatMessageModel('ENVOYE');
  static readonly RECU = new EtatMessageModel('RECU');
  static readonly LU = new EtatMessageModel('LU');

  static readonly values: readonly EtatMessageModel[] = [
    EtatMessageModel.BROUILLON,
    EtatMessageModel.SUPPRIMER,
    EtatMessageModel.PRET,
    EtatMessageModel.ENVOYE,
    EtatMessageModel.RECU,
    EtatMessageModel.LU,
  ];

  private constructor(readonly name: NomEtatMessage) {}

  toString(): string {
    return `EtatMessageModel.${this.name}`;
  }
}

/** The state the back-end names, whatever its case; undefined for a name it does not have. */
export function etatMessagefromString(text: string): EtatMessageModel | undefined {
  const wanted = `EtatMessageModel.${text.toUpperCase()}`;
  return EtatMessageModel.values.find((etat) => etat.toString() === wanted);
}
