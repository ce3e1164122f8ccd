import { FA_FONT_FAMILY } from './glyphs';

/** One glyph of an icon font. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** Mirrored when the text runs right to left. */
  readonly matchTextDirection: boolean;
}

/** A glyph of "FontAwesome6", named by its code point. */
export function faIconData(codePoint: number, options: { matchTextDirection?: boolean } = {}): IconData {
  return { codePoint, fontFamily: FA_FONT_FAMILY, matchTextDirection: options.matchTextDirection ?? false };
}
