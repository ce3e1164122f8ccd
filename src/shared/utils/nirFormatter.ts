/**
 * Display form of the NIR as it is typed: "1 85 05 78 006 084 36".
 */

/** "#" stands for a character, "_" for the blank put before the next one. */
const NIR_MASK = '#_##_##_##_###_###_##';

/** The characters grouped 1, 2, 2, 2, 3, 3 and 2, whatever blanks the text held. */
export function formatNir(text: string): string {
  const characters = nirSeparatorWithoutSpace(text);
  let result = '';
  let maskIndex = 0;
  for (const character of characters) {
    if (NIR_MASK.charAt(maskIndex) === '_') {
      result += ` ${character}`;
      maskIndex += 2;
    } else {
      // Past the end of the mask (more than 15 characters) the rest is appended as is.
      result += character;
      maskIndex += 1;
    }
  }
  return result;
}

/** The text with every blank removed. */
export function nirSeparatorWithoutSpace(text: string): string {
  return text.replace(/ /g, '');
}
