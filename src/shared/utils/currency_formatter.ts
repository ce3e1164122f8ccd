/**
 * Input filter of amount fields: digits, at most one "." or "," and at most two decimals.
 */
const AMOUNT_REGEX = /^(\d)*([.,]){0,1}(\d){0,2}$/;

export class CurrencyFormatter {
  /** The typed text when it is a well-formed amount, else the text before the edit. */
  formatEditUpdate(oldValue: string, newValue: string): string {
    return AMOUNT_REGEX.test(newValue) ? newValue : oldValue;
  }
}
