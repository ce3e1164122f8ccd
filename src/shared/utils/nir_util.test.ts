/*
 * Pins the NIR helpers with literal inputs: the control key first, then the functions that append
 * it or group the characters. Length decides the path in `getKeyLuhn`: 13 characters are computed,
 * 15 are read, anything else is refused.
 */
import { formatNir, nirSeparatorWithoutSpace } from '@/shared/utils/nirFormatter';
import { getKeyLuhn, NirFormatError, nirWithKey, nirWithSpace } from '@/shared/utils/nir_util';

describe('getKeyLuhn', () => {
  // The key is 97 minus the remainder by 97, so it runs from 1 to 97. 1850578006071 leaves 90,
  // giving 7, padded to "07"; 1850578006078 leaves 0, giving 97.
  it.each([
    ['2550814168025', '38'],
    ['185042A123456', '17'],
    ['185042a123456', '17'],
    ['185042B123456', '44'],
    ['185042b123456', '44'],
    ['1850578006071', '07'],
    ['1850578006078', '97'],
    ['255081416802538', '38'],
    ['185057800607107', '07'],
  ])('key of %s is %s', (nir, key) => {
    expect(getKeyLuhn(nir)).toBe(key);
  });

  it('keys a Corsican department as its number', () => {
    expect(getKeyLuhn('185042A123456')).toBe(getKeyLuhn('1850419123456'));
    expect(getKeyLuhn('185042B123456')).toBe(getKeyLuhn('1850418123456'));
  });

  it.each(['', '185057800607', '18505780060711', '1850578006071107'])('refuses a text of length %#', (nir) => {
    expect(() => getKeyLuhn(nir)).toThrow(RangeError);
  });

  // The first two have 13 characters and fail the digit check; the third has 15, so its written
  // key "AB" is what fails.
  it.each(['18505780060AB', '1850578 06071', '2550814168025AB'])('refuses the non-numeric "%s"', (nir) => {
    expect(() => getKeyLuhn(nir)).toThrow(NirFormatError);
  });
});

describe('nirWithKey', () => {
  it.each([
    ['2550814168025', '255081416802538'],
    ['1850578006071', '185057800607107'],
    ['255081416802538', '255081416802538'],
    ['25508141680', '25508141680'],
    [null, null],
    [undefined, null],
  ])('%s gives %s', (nir, expected) => {
    expect(nirWithKey(nir)).toBe(expected);
  });
});

describe('nirWithSpace', () => {
  // At 14 characters the last one is left out, since the key group is added at exactly 15.
  it.each([
    ['2550814168025', '2 55 08 14 168 025'],
    ['255081416802538', '2 55 08 14 168 025 38'],
    ['25508141680253', '2 55 08 14 168 025'],
    ['25508', '2 55 08'],
    [null, ''],
  ])('%s gives "%s"', (nir, expected) => {
    expect(nirWithSpace(nir)).toBe(expected);
  });
});

describe('formatNir', () => {
  // Blanks in the input are dropped before grouping, and a blank is written only ahead of a
  // following character, so partial input such as "2550" ends without one.
  it.each([
    ['255081416802538', '2 55 08 14 168 025 38'],
    ['2 550 8141 6802 538', '2 55 08 14 168 025 38'],
    ['2550814168025', '2 55 08 14 168 025'],
    ['185042A12', '1 85 04 2A 12'],
    ['2550', '2 55 0'],
    ['2', '2'],
    ['', ''],
  ])('"%s" gives "%s"', (text, expected) => {
    expect(formatNir(text)).toBe(expected);
  });

  it('removes every blank', () => {
    expect(nirSeparatorWithoutSpace(' 2 55 08  14 ')).toBe('2550814');
  });
});
