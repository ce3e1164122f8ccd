/**
 * The app's switchable features. A member's `name` is also its name in the back-end's feature
 * referential; its text form is "FEATURES." followed by the name.
 */
export class FEATURES {
  /**
   * Static fields are initialised from top to bottom, so the members must stay above `values`,
   * which would otherwise hold undefined. A new feature needs a member here, a place in `values`
   * and an entry in the repository's catalogue; the compiler does not check that the three agree.
   */
  static readonly MOBILE_QORV = new FEATURES('MOBILE_QORV');
  static readonly MOBILE_MESSAGERIE = new FEATURES('MOBILE_MESSAGERIE');
  static readonly MOBILE_PAIEMENT = new FEATURES('MOBILE_PAIEMENT');
  static readonly MOBILE_ATTESTATION = new FEATURES('MOBILE_ATTESTATION');
  static readonly MOBILE_ATTESTATION_RSA = new FEATURES('MOBILE_ATTESTATION_RSA');
  static readonly MOBILE_COORDONNEES_MEDIATIQUE = new FEATURES('MOBILE_COORDONNEES_MEDIATIQUE');
  static readonly MOBILE_CEAM = new FEATURES('MOBILE_CEAM');
  static readonly MOBILE_POINTS_ACCUEIL = new FEATURES('MOBILE_POINTS_ACCUEIL');
  static readonly MOBILE_SEF = new FEATURES('MOBILE_SEF');
  static readonly MOBILE_ERROR_HANDLER = new FEATURES('MOBILE_ERROR_HANDLER');
  static readonly MOBILE_SIMULATEUR_PNDS = new FEATURES('MOBILE_SIMULATEUR_PNDS');
  static readonly MOBILE_INFO_RETRAITE = new FEATURES('MOBILE_INFO_RETRAITE');
  static readonly MOBILE_SEL_DAE = new FEATURES('MOBILE_SEL_DAE');
  static readonly MOBILE_DEMANDE_RDV = new FEATURES('MOBILE_DEMANDE_RDV');
  static readonly MOBILE_SDD = new FEATURES('MOBILE_SDD');
  static readonly MOBILE_RECLAMATION = new FEATURES('MOBILE_RECLAMATION');
  static readonly MOBILE_MEMO_SANTE_ENFANT = new FEATURES('MOBILE_MEMO_SANTE_ENFANT');

  /** Every member, in declaration order. */
  static readonly values: readonly FEATURES[] = [
    FEATURES.MOBILE_QORV,
    FEATURES.MOBILE_MESSAGERIE,
    FEATURES.MOBILE_PAIEMENT,
    FEATURES.MOBILE_ATTESTATION,
    FEATURES.MOBILE_ATTESTATION_RSA,
    FEATURES.MOBILE_COORDONNEES_MEDIATIQUE,
    FEATURES.MOBILE_CEAM,
    FEATURES.MOBILE_POINTS_ACCUEIL,
    FEATURES.MOBILE_SEF,
    FEATURES.MOBILE_ERROR_HANDLER,
    FEATURES.MOBILE_SIMULATEUR_PNDS,
    FEATURES.MOBILE_INFO_RETRAITE,
    FEATURES.MOBILE_SEL_DAE,
    FEATURES.MOBILE_DEMANDE_RDV,
    FEATURES.MOBILE_SDD,
    FEATURES.MOBILE_RECLAMATION,
    FEATURES.MOBILE_MEMO_SANTE_ENFANT,
  ];

  /**
   * Private, so the instances are the static members above. That lets them be compared by identity
   * and used as map keys.
   */
  private constructor(readonly name: string) {}

  /** The member whose name is exactly `name` (case-sensitive), if any. */
  static byName(name: string): FEATURES | undefined {
    // Searches `values`, so a member left out of that list would be treated as unknown.
    // 'MOBILE_SEF' finds its member; 'mobile_sef' gives undefined.
    return FEATURES.values.find((feature) => feature.name === name);
  }

  /**
   * Appears in the repository's warning about a feature without a catalogue entry; it is not the
   * form that `byName` accepts.
   */
  toString(): string {
    return `FEATURES.${this.name}`;
  }
}
