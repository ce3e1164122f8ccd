import { type ReactNode, createContext, useContext } from 'react';

import { UlvColors } from './theme_colors';
import {
  type UlvButtonStyle,
  elevatedButtonCardDarkTheme,
  elevatedButtonCardLightTheme,
  elevatedButtonTheme,
  outlinedButtonTheme,
  textButtonTheme,
} from './theme_buttons';
import { UlvCardTheme, type UlvCardThemeData } from './theme_card';
import { type UlvDialogThemeData, UlvThemeDialog } from './theme_dialog';
import { UlvInputDecorationTheme, type UlvInputDecorationThemeData } from './theme_input_decoration';
import { UlvListTileTheme, type UlvListTileThemeData } from './theme_listTile';
import { type UlvTextTheme, baseTextTheme } from './theme_text';

export interface UlvColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
}

export interface ControlState {
  readonly disabled?: boolean;
  readonly selected?: boolean;
}

/** The theme in force: what pages and components read their colours and styles from. */
export interface UlvThemeData {
  readonly colorScheme: UlvColorScheme;
  readonly primaryColor: string;
  readonly primaryColorLight: string;
  readonly primaryColorDark: string;
  readonly shadowColor: string;
  readonly highlightColor: string;
  readonly unselectedWidgetColor: string;
  readonly fontFamily: string;
  readonly textTheme: UlvTextTheme;
  readonly elevatedButtonTheme: UlvButtonStyle;
  readonly outlinedButtonTheme: UlvButtonStyle;
  readonly textButtonTheme: UlvButtonStyle;
  readonly cardTheme: UlvCardThemeData;
  readonly dialogTheme: UlvDialogThemeData;
  readonly inputDecorationTheme: UlvInputDecorationThemeData;
  readonly listTileTheme: UlvListTileThemeData;
  readonly dividerTheme: { readonly color: string; readonly thickness: number };
  /** The divider theme's colour. */
  readonly dividerColor: string;
  readonly sliderTheme: { readonly showValueIndicator: 'always' };
  readonly bottomAppBarTheme: { readonly color: string; readonly elevation: number; readonly padding: number };
  /**
   * Fill of checkboxes, radios and switches (thumb and track): none of its own when disabled,
   * the primary colour when selected, the platform's default otherwise.
   */
  controlFill(state: ControlState): string | undefined;
}

export class UlvTheme {
  /** The one spacing scale, read by index 0 to 6. */
  static readonly spacingLevel: readonly number[] = Object.freeze([4, 8, 16, 24, 32, 40, 48]);

  /** Icon height by size factor; other factors have no size (the icon theme's then applies). */
  static readonly iconHeightFactorSize: ReadonlyMap<number, number> = new Map([
    [1.0, 16],
    [1.25, 20],
    [1.5, 24],
    [2.0, 32],
  ]);

  private static _defaultLightTheme: UlvThemeData | undefined;

  /** The app's only theme, for light and dark mode alike. Built at its first read. */
  static get defaultLightTheme(): UlvThemeData {
    UlvTheme._defaultLightTheme ??= UlvTheme._buildTheme();
    return UlvTheme._defaultLightTheme;
  }

  private static _buildTheme(): UlvThemeData {
    const theme: UlvThemeData = {
      colorScheme: {
        brightness: 'light',
        primary: UlvColors.primary,
        onPrimary: UlvColors.white,
        secondary: UlvColors.primaryLight,
        onSecondary: UlvColors.black,
        error: UlvColors.error,
        onError: UlvColors.white,
        background: UlvColors.white,
        onBackground: UlvColors.black,
        surface: UlvColors.white,
        onSurface: UlvColors.black,
      },
      primaryColor: UlvColors.primary,
      primaryColorLight: UlvColors.primaryLight,
      primaryColorDark: UlvColors.primaryDark,
      shadowColor: UlvColors.black,
      highlightColor: UlvColors.primary,
      unselectedWidgetColor: UlvColors.primary,
      fontFamily: 'opensans',
      textTheme: baseTextTheme,
      elevatedButtonTheme,
      outlinedButtonTheme,
      textButtonTheme,
      cardTheme: UlvCardTheme.cardTheme(),
      dialogTheme: UlvThemeDialog.dialogTheme,
      inputDecorationTheme: UlvInputDecorationTheme.inputDecorationTheme(),
      listTileTheme: UlvListTileTheme.listTileTheme(),
      dividerTheme: { color: '#0000001F', thickness: 1 },
      dividerColor: '#0000001F',
      sliderTheme: { showValueIndicator: 'always' },
      bottomAppBarTheme: { color: UlvColors.white, elevation: 0, padding: 0 },
      controlFill: ({ disabled, selected }) => (disabled ? undefined : selected ? UlvColors.primary : undefined),
    };
    return Object.freeze(theme);
  }
}

/** The card-button theme that goes with a theme's brightness. */
export function cardButtonThemeFor(theme: UlvThemeData): UlvButtonStyle {
  return theme.colorScheme.brightness === 'light' ? elevatedButtonCardLightTheme : elevatedButtonCardDarkTheme;
}

const ThemeContext = createContext<UlvThemeData | undefined>(undefined);

/** Installs a theme for the views below; the app installs `UlvTheme.defaultLightTheme`. */
export function UlvThemeProvider({ theme, children }: { theme?: UlvThemeData; children: ReactNode }) {
  return <ThemeContext.Provider value={theme ?? UlvTheme.defaultLightTheme}>{children}</ThemeContext.Provider>;
}

/** The theme in force; the app's light theme where none was installed. */
export function useUlvTheme(): UlvThemeData {
  return useContext(ThemeContext) ?? UlvTheme.defaultLightTheme;
}
