import { isValidPhoneNumber, parsePhoneNumber } from 'libphonenumber-js/max';

export interface TelephoneRules {
  isValid(value: string): boolean;
  /** The number in E.164 ("06 12 34 56 78": "+33612345678"). */
  normalise(value: string): string;
}

/** libphonenumber, for the region "FR". */
export const TELEPHONE_FR: TelephoneRules = {
  isValid: (value) => isValidPhoneNumber(value, 'FR'),
  normalise: (value) => parsePhoneNumber(value, 'FR').format('E.164'),
};

/**
 * The number the back-end receives, or null when libphonenumber refuses it; a failure of the
 * check or of the normalisation counts as a refusal, never as a crash.
 */
export function telephoneNormalise(value: string, rules: TelephoneRules = TELEPHONE_FR): string | null {
  try {
    return rules.isValid(value) ? rules.normalise(value) : null;
  } catch {
    return null;
  }
}
