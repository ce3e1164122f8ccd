/**
 * Form validators: each gives the French error message to show, or null when the value is valid.
 */

/** Address shown as an example in the e-mail error message. */
export const EXEMPLE_ADRESSE_EMAIL = 'prenom.nom@exemple.fr';

/** The shortest message a member may send the caisse, in characters other than blanks. */
export const LONGUEUR_MIN_MESSAGE = 10;
export const ERREUR_MESSAGE_TROP_COURT = 'Veuillez saisir au moins 10 caractères pour votre message';

export class Validators {
  /** The e-mail pattern shared by every e-mail field of the app (case-sensitive). */
  static readonly mailRegex = new RegExp(
    String.raw`^[_A-Za-z0-9-\+-]+(\.[_A-Za-z0-9-\+-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9-\+-]+)*(\.[A-Za-z]{2,})$`,
  );

  /** Ten digits starting 01 to 06, 08, 09, or 073 to 079. */
  static readonly telephoneGenericRegex = /^((0[1-6]|0[8-9])(\d{8})|(07[3-9])(\d{7}))$/;

  static emailValidator(value?: string | null): string | null {
    if (value === undefined || value === null || value.length === 0) {
      return 'Veuillez renseigner une adresse e-mail';
    }
    if (!Validators.mailRegex.test(value)) {
      return `Veuillez renseigner un e-mail valide (exemple : ${EXEMPLE_ADRESSE_EMAIL})`;
    }
    return null;
  }

  static telephoneGenericValidator(value?: string | null): string | null {
    if (value === undefined || value === null || value.length === 0) {
      return 'Veuillez renseigner un numéro de téléphone';
    }
    if (!Validators.telephoneGenericRegex.test(value)) {
      return 'Veuillez renseigner un numéro de téléphone valide';
    }
    return null;
  }

  /**
   * A message to the caisse (both messagings): at least 10 characters other than blanks, so that
   * a text of spaces and line breaks, empty once trimmed, is never sent.
   */
  static messageValidator(value?: string | null): string | null {
    const visibles = Array.from((value ?? '').replace(/\s/gu, '')).length;
    return visibles < LONGUEUR_MIN_MESSAGE ? ERREUR_MESSAGE_TROP_COURT : null;
  }
}
