/*
 * Checks the pure layout behind the image drawer with hand-computed numbers: `layoutTexts` turns
 * text configurations into sizes and positions in pixels of the delivered image, and `justifyText`
 * breaks one text into lines of placed words. No font is involved: the word widths come from a
 * stand-alone measure function, so the expected positions are exact integers.
 */
import { justifyText, layoutTexts } from './text_layout';
import { TextConfiguration } from './textConfiguration';

const DEFAULT = { fontFamily: 'opensans', fontSize: 14, color: '#000000' };
/** Every character 10 pixels wide, the blank too. */
const measure = (s: string) => s.length * 10;

describe('layoutTexts', () => {
  it('draws a size-14 text at (100, 50) at size 42 at (300, 150) on the 3.0 variant', () => {
    // The factor is 3 / 1 = 3: size 14 × 3 = 42, x 100 × 3 = 300, y 50 × 3 = 150.
    const [text] = layoutTexts([new TextConfiguration('MARTIN', { x: 100, y: 50 })], 3, 1, DEFAULT, 1920);
    expect(text).toMatchObject({ fontSize: 42, x: 300, y: 150, fontFamily: 'opensans', color: '#000000' });
  });

  it('divides the image scale by the divisor, and takes a text style over the default one', () => {
    const [text] = layoutTexts(
      [new TextConfiguration('12/05/1985', { x: 170, y: 223 }, { fontSize: 20, color: '#042A45' })],
      2,
      2,
      DEFAULT,
      640,
    );
    // The factor is 2 / 2 = 1, so size and offset stay as configured. The family is missing from
    // the text's style and comes from the default, because the two styles are merged field by
    // field.
    expect(text).toMatchObject({ fontSize: 20, x: 170, y: 223, color: '#042A45', fontFamily: 'opensans' });
  });

  it('keeps the order of the list, so a later text is painted over an earlier one at the same place', () => {
    const texts = layoutTexts(
      [new TextConfiguration('dessous', { x: 10, y: 10 }), new TextConfiguration('dessus', { x: 10, y: 10 })],
      1,
      1,
      DEFAULT,
      640,
    );
    expect(texts.map((t) => t.text)).toEqual(['dessous', 'dessus']);
    expect(layoutTexts([], 1, 1, DEFAULT, 640)).toEqual([]);
  });

  it('wraps texts within the image width less 12 pixels', () => {
    const [text] = layoutTexts([new TextConfiguration('x', { x: 0, y: 0 })], 1, 1, DEFAULT, 640);
    // 640 − 12 = 628, whatever the text's own x.
    expect(text?.maxWidth).toBe(628);
  });
});

describe('justifyText', () => {
  it('keeps a text that fits on one line, words one blank apart', () => {
    expect(justifyText('JEAN PAUL', measure, 200)).toEqual([
      [
        { word: 'JEAN', x: 0 },
        { word: 'PAUL', x: 50 },
      ],
    ]);
  });

  it('wraps a longer text and justifies every line but the last', () => {
    const lines = justifyText('aa bb cc dd ee', measure, 100);
    // The first three words take 20 + 10 + 20 + 10 + 20 = 80; "dd" would bring that to 110, over
    // 100, so it opens the next line.
    expect(lines.map((line) => line.map((w) => w.word))).toEqual([['aa', 'bb', 'cc'], ['dd', 'ee']]);
    // Three words of 20 in 100: the two gaps share the 40 left.
    expect(lines[0]?.map((w) => w.x)).toEqual([0, 40, 80]);
    // The last line keeps the plain blank: "ee" starts at 20 + 10 = 30, not pushed to the right
    // edge.
    expect(lines[1]?.map((w) => w.x)).toEqual([0, 30]);
  });

  it('puts a word wider than the width alone on its line', () => {
    // The long word is 120 wide. The non-empty line before it is closed first, and "b" no longer
    // fits behind it, so no empty line appears on either side.
    expect(justifyText('a 123456789012 b', measure, 50).map((line) => line.map((w) => w.word))).toEqual([
      ['a'],
      ['123456789012'],
      ['b'],
    ]);
  });
});
