type NomSens = 'ENTRANT' | 'SORTANT';

/**
 * Who wrote a message: ENTRANT, the member, towards the caisse; SORTANT, the caisse, towards the
 * member. Compared by identity.
 */
export class SensMessagerieModel {
  static readonly ENTRANT = new SensMessagerieModel('ENTRANT');
  static readonly SORTANT = new SensMessagerieModel('SORTANT');

  static readonly values: readonly SensMessagerieModel[] = [SensMessagerieModel.ENTRANT, SensMessagerieModel.SORTANT];

  private constructor(readonly name: NomSens) {}

  toString(): string {
    return `SensMessagerieModel.${this.name}`;
  }
}

/** The direction the back-end names, whatever its case; undefined for a name it does not have. */
export function sensfromString(text: string): SensMessagerieModel | undefined {
  const wanted = `SensMessagerieModel.${text.toUpperCase()}`;
  return SensMessagerieModel.values.find((sens) => sens.toString() === wanted);
}
