import { UlvColors } from '@ulv/ulv_theme/theme_colors';
import type { TextStyle } from 'react-native';

import type { TextConfiguration } from './textConfiguration';

/** Texts keep this many pixels off the image's right edge. */
export const TEXT_RIGHT_MARGIN = 12;
const DEFAULT_FONT_SIZE = 14;

/** One text as it is painted, in pixels of the delivered image. */
export interface PaintedText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly fontSize: number;
  /** In pixels; 1.2 times the size when the style sets none. */
  readonly lineHeight: number;
  readonly fontFamily?: string;
  readonly fontWeight?: TextStyle['fontWeight'];
  readonly color: string;
  /** The width the text wraps in, wherever it starts: the image's width less the margin. */
  readonly maxWidth: number;
}

/**
 * Where and how large each text is painted on an image delivered at `imageScale` (2 for an
 * "@2x" variant) whose width is `imagePixelWidth` pixels: sizes and offsets are multiplied by
 * the image's scale divided by `scaleDivisor`. The list's order is kept: later texts cover
 * earlier ones.
 */
export function layoutTexts(
  texts: readonly TextConfiguration[],
  imageScale: number,
  scaleDivisor: number,
  defaultTextStyle: TextStyle,
  imagePixelWidth: number,
): PaintedText[] {
  const factor = imageScale / scaleDivisor;
  return texts.map((config) => {
    const style = { ...defaultTextStyle, ...config.style };
    const size = (style.fontSize ?? DEFAULT_FONT_SIZE) * factor;
    const lineHeight =
      style.lineHeight !== undefined && style.fontSize !== undefined
        ? (style.lineHeight / style.fontSize) * size
        : size * 1.2;
    return {
      text: config.text,
      x: config.offset.x * factor,
      y: config.offset.y * factor,
      fontSize: size,
      lineHeight,
      fontFamily: style.fontFamily,
      fontWeight: style.fontWeight,
      color: typeof style.color === 'string' ? style.color : UlvColors.black,
      maxWidth: imagePixelWidth - TEXT_RIGHT_MARGIN,
    };
  });
}

export interface PlacedWord {
  readonly word: string;
  readonly x: number;
}

/**
 * The text's lines within `maxWidth`, each word with its position from the line's start. Every
 * line but the last is justified: the room left is shared between its gaps. A word wider than
 * the width stands alone on its line.
 */
export function justifyText(text: string, measure: (s: string) => number, maxWidth: number): PlacedWord[][] {
  const words = text.split(/\s+/).filter((w) => w !== '');
  const space = measure(' ');
  const lines: string[][] = [];
  let line: string[] = [];
  let width = 0;
  for (const word of words) {
    const w = measure(word);
    const next = line.length === 0 ? w : width + space + w;
    if (line.length > 0 && next > maxWidth) {
      lines.push(line);
      line = [word];
      width = w;
    } else {
      line.push(word);
      width = next;
    }
  }
  if (line.length > 0) lines.push(line);
  return lines.map((lineWords, index) => {
    const last = index === lines.length - 1;
    const wordsWidth = lineWords.reduce((sum, w) => sum + measure(w), 0);
    const gap = !last && lineWords.length > 1 ? (maxWidth - wordsWidth) / (lineWords.length - 1) : space;
    let x = 0;
    return lineWords.map((word) => {
      const placed = { word, x };
      x += measure(word) + gap;
      return placed;
    });
  });
}
