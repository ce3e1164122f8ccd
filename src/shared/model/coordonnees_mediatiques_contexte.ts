type NomContexte = 'display_coordonnees' | 'valider_coordonnees' | 'valider_email';

/**
 * Why the contact-details pages open: the member consults them from the account page, or the
 * connection sequence imposes the validation of the details or of the e-mail address. The text
 * form is the page-tag context of those pages. Compared by identity.
 */
export class CoordonneesMediatiquesContexte {
  static readonly display_coordonnees = new CoordonneesMediatiquesContexte('display_coordonnees');
  static readonly valider_coordonnees = new CoordonneesMediatiquesContexte('valider_coordonnees');
  static readonly valider_email = new CoordonneesMediatiquesContexte('valider_email');

  static readonly values: readonly CoordonneesMediatiquesContexte[] = [
    CoordonneesMediatiquesContexte.display_coordonnees,
    CoordonneesMediatiquesContexte.valider_coordonnees,
    CoordonneesMediatiquesContexte.valider_email,
  ];

  private constructor(readonly name: NomContexte) {}

  toString(): string {
    return `CoordonneesMediatiquesContexte.${this.name}`;
  }
}
