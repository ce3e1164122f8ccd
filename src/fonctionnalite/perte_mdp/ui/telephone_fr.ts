import type { Libphonenumber } from '@/shared/utils/libphonenumber';

export interface TelephoneRules {
  isValid(value: string): boolean;
  /** The number in E.164 ("06 12 34 56 78": "+33612345678"). */
  normalise(value: string): string;
}

/** libphonenumber, for the region "FR". */
export function telephoneFr(phone: Libphonenumber): TelephoneRules {
  return {
    isValid: (value) => phone.isValidPhoneNumber(value, 'FR'),
    normalise: (value) => phone.parsePhoneNumber(value, 'FR').format('E.164'),
  };
}

/**
 * The number the back-end receives, or null when libphonenumber refuses it; a failure of the
 * check or of the normalisation counts as a refusal, never as a crash.
 */
export function telephoneNormalise(value: string, rules: TelephoneRules): string | null {
  try {
    return rules.isValid(value) ? rules.normalise(value) : null;
  } catch {
    return null;
  }
}
