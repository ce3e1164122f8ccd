/** The kinds of contact detail, in this order; `undefined` means no kind. */
export enum TypeCoordonnee {
  email = 'email',
  mobile = 'mobile',
  fixe = 'fixe',
  fax = 'fax',
  undefined = 'undefined',
}
