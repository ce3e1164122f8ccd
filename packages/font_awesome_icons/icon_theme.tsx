import { type ReactNode, createContext, useContext } from 'react';

/** Size, colour and opacity that icons take when they are given none of their own. */
export interface IconThemeData {
  readonly size: number;
  readonly color: string;
  /** Multiplies the opacity of the icon's colour. */
  readonly opacity: number;
}

export const DEFAULT_ICON_THEME: IconThemeData = { size: 24, color: '#000000', opacity: 1 };

const IconThemeContext = createContext<IconThemeData>(DEFAULT_ICON_THEME);

export function useIconTheme(): IconThemeData {
  return useContext(IconThemeContext);
}

/** Gives the icons below it a size, a colour or an opacity; what is not given is inherited. */
export function IconTheme({ children, ...data }: Partial<IconThemeData> & { children: ReactNode }) {
  const parent = useIconTheme();
  const value: IconThemeData = {
    size: data.size ?? parent.size,
    color: data.color ?? parent.color,
    opacity: data.opacity ?? parent.opacity,
  };
  return <IconThemeContext.Provider value={value}>{children}</IconThemeContext.Provider>;
}

/** "#RRGGBB" or "#RRGGBBAA" with its alpha multiplied by `factor`, as "#RRGGBBAA". */
export function multiplyOpacity(color: string, factor: number): string {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (match === null || factor === 1) return color;
  const alpha = match[2] === undefined ? 255 : parseInt(match[2], 16);
  const scaled = Math.round(Math.max(0, Math.min(1, factor)) * alpha);
  return `#${match[1]}${scaled.toString(16).padStart(2, '0')}`;
}
