/** The two kinds of appointment. */
export enum CodeCanalGrs {
  physique = 'physique',
  telephonique = 'telephonique',
}

/** The code the back-end gives each kind; every comparison with a kind goes through these getters. */
export class CodeCanalGrsModel {
  static readonly codeCanalGrsMap: ReadonlyMap<CodeCanalGrs, string> = new Map([
    [CodeCanalGrs.physique, 'P'],
    [CodeCanalGrs.telephonique, 'T'],
  ]);

  static get codeCanalGrsPhysiqueValue(): string {
    return CodeCanalGrsModel.codeCanalGrsMap.get(CodeCanalGrs.physique) ?? 'P';
  }

  static get codeCanalGrsTelephoniqueValue(): string {
    return CodeCanalGrsModel.codeCanalGrsMap.get(CodeCanalGrs.telephonique) ?? 'T';
  }
}
