import type { TextStyle } from 'react-native';

export type UlvFontFamily = 'opensans' | 'montserrat';
export type UlvFontWeight = 400 | 600 | 700;

/**
 * Custom fonts do not combine a family with a weight on every platform, so each weight is loaded
 * as a family of its own; the kit's styles name that family and leave `fontWeight` unset.
 */
const FAMILIES: Readonly<Record<UlvFontFamily, Readonly<Record<UlvFontWeight, string>>>> = {
  opensans: { 400: 'opensans', 600: 'opensans-semibold', 700: 'opensans-bold' },
  montserrat: { 400: 'montserrat', 600: 'montserrat-semibold', 700: 'montserrat-bold' },
};

const BY_NAME = new Map<string, { family: UlvFontFamily; weight: UlvFontWeight }>();
for (const family of Object.keys(FAMILIES) as UlvFontFamily[]) {
  for (const weight of [400, 600, 700] as const) BY_NAME.set(FAMILIES[family][weight], { family, weight });
}

export function fontFamilyFor(family: UlvFontFamily, weight: UlvFontWeight): string {
  return FAMILIES[family][weight];
}

export interface TextStyleSpec {
  family: UlvFontFamily;
  size: number;
  weight: UlvFontWeight;
  /** Line height as a multiple of the size; the platform's default when absent. */
  height?: number;
  color?: string;
}

/** A React Native text style from the kit's terms (line height as a factor of the size). */
export function textStyle({ family, size, weight, height, color }: TextStyleSpec): TextStyle {
  const style: TextStyle = { fontFamily: fontFamilyFor(family, weight), fontSize: size, textDecorationLine: 'none' };
  if (height !== undefined) style.lineHeight = size * height;
  if (color !== undefined) style.color = color;
  return style;
}

/**
 * A copy of a kit style with another size, weight or colour: the line height keeps its ratio to
 * the size, and a new weight picks the matching family.
 */
export function copyWith(
  style: TextStyle,
  changes: { size?: number; weight?: UlvFontWeight; color?: string; height?: number },
): TextStyle {
  const next: TextStyle = { ...style };
  if (changes.size !== undefined) {
    if (style.lineHeight !== undefined && style.fontSize !== undefined && style.fontSize > 0) {
      next.lineHeight = (style.lineHeight / style.fontSize) * changes.size;
    }
    next.fontSize = changes.size;
  }
  if (changes.height !== undefined) next.lineHeight = (next.fontSize ?? 14) * changes.height;
  if (changes.weight !== undefined) {
    const known = style.fontFamily === undefined ? undefined : BY_NAME.get(style.fontFamily);
    next.fontFamily = fontFamilyFor(known?.family ?? 'opensans', changes.weight);
  }
  if (changes.color !== undefined) next.color = changes.color;
  return next;
}
