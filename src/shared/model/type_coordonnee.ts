/** The kinds of contact detail, in this order; `undefined` means no kind. */
export enum TypeCoordonnee {
  email = 'email',
  mobile = 'mobile',
  fixe = 'fixe',
  fax = 'fax',
  undefined = 'undefined',
}

/** The kind's text form, as "TypeCoordonnee.fixe": the page-tag context of its entry page. */
export function typeCoordonneeToString(type: TypeCoordonnee): string {
  return `TypeCoordonnee.${type}`;
}
