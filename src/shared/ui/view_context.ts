import { type UlvThemeData, useUlvTheme } from '@ulv/ulv_theme/theme';

/**
 * What a view hands to the shared feedback calls: the theme in force, and the sign that the
 * call comes from a view (which may hold the keyboard open).
 */
export interface ViewContext {
  readonly theme: UlvThemeData;
}

export function useViewContext(): ViewContext {
  const theme = useUlvTheme();
  return { theme };
}
