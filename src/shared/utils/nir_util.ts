/**
 * Control key of the French social-security number (NIR) and its display in groups.
 */

/** Corsican departments are keyed as numbers: "2a" counts as 19, "2b" as 18 (checked in this order). */
const _dptCorseToNumber: readonly (readonly [string, string])[] = [
  ['2a', '19'],
  ['2b', '18'],
];

/** A NIR that cannot be read as a number. */
export class NirFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NirFormatError';
  }
}

/** Remainder of a decimal number by 97, digit by digit, so any length stays exact. */
function modulo97(digits: string): number {
  let remainder = 0;
  for (const digit of digits) {
    remainder = (remainder * 10 + Number(digit)) % 97;
  }
  return remainder;
}

/**
 * The two-digit control key: computed for a 13-character NIR, read from the end of a
 * 15-character one. Throws a NirFormatError when the text is not numeric and a RangeError for
 * any other length.
 */
export function getKeyLuhn(nir: string): string {
  let key: number;
  if (nir.length === 13) {
    let digits = nir.toLowerCase();
    for (const [department, number] of _dptCorseToNumber) {
      if (digits.includes(department)) digits = digits.replace(department, number);
    }
    if (!/^\d+$/.test(digits)) throw new NirFormatError(`Not a NIR number: "${nir}"`);
    key = 97 - modulo97(digits);
  } else if (nir.length === 15) {
    const written = nir.substring(13);
    if (!/^\d{2}$/.test(written)) throw new NirFormatError(`Not a NIR key: "${written}"`);
    key = Number(written);
  } else {
    throw new RangeError(`A NIR has 13 or 15 characters, not ${nir.length}`);
  }
  return key < 10 ? `0${key}` : `${key}`;
}

/** A 13-character NIR followed by its key; any other text unchanged. */
export function nirWithKey(nir: string | null | undefined): string | null {
  if (nir === null || nir === undefined) return null;
  return nir.length === 13 ? nir + getKeyLuhn(nir) : nir;
}

const NIR_GROUPS: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, 3],
  [3, 5],
  [5, 7],
  [7, 10],
  [10, 13],
];

/**
 * "1 85 05 78 006 084", followed by " 36" when the key is there (15 characters exactly).
 * A shorter text shows the groups it has.
 */
export function nirWithSpace(nir: string | null | undefined): string {
  if (nir === null || nir === undefined) return '';
  const groups = NIR_GROUPS.map(([start, end]) => nir.substring(start, end)).filter((group) => group.length > 0);
  if (nir.length === 15) groups.push(nir.substring(13, 15));
  return groups.join(' ');
}
