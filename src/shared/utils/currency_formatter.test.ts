/*
 * Checks the amount filter from both sides: accepted text comes back as typed, refused text gives
 * back the value before the edit.
 */
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';

describe('CurrencyFormatter.formatEditUpdate', () => {
  const formatter = new CurrencyFormatter();

  // Unfinished amounts such as "12." and the empty text must pass, or the field could not be typed
  // in or cleared.
  it.each(['12,5', '12.50', '12', '12.', ',5', ''])('accepts "%s"', (typed) => {
    expect(formatter.formatEditUpdate('1', typed)).toBe(typed);
  });

  it.each(['12.505', '1,2,3', '1.2,3', '12a', '-12', '12 5'])('keeps the old value when "%s" is typed', (typed) => {
    expect(formatter.formatEditUpdate('12.50', typed)).toBe('12.50');
  });
});
