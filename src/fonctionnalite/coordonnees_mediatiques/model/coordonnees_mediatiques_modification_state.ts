/** One level of undo: what each field held before the last set of its kind ("" when none). */
export class CoordonneesMediatiquesModificationState {
  emailPrecedent = '';
  indicatifMobilePrecedent = '';
  mobilePrecedent = '';
  fixePrecedent = '';
  indicatifFixePrecedent = '';
  faxPrecedent = '';
  indicatifFaxPrecedent = '';

  clearAllModificationState(): void {
    this.emailPrecedent = '';
    this.indicatifMobilePrecedent = '';
    this.mobilePrecedent = '';
    this.fixePrecedent = '';
    this.indicatifFixePrecedent = '';
    this.faxPrecedent = '';
    this.indicatifFaxPrecedent = '';
  }
}
