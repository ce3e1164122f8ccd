/*
 * Sets the colours and border of list tiles. Selected and unselected tiles use the same text
 * colour, so selection shows through `selectedTileColor` alone.
 */
import { UlvColors } from './theme_colors';

export interface UlvShapeBorderData {
  readonly borderRadius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
}

export interface UlvListTileThemeData {
  readonly shape: UlvShapeBorderData;
  readonly textColor: string;
  readonly selectedColor: string;
  readonly iconColor: string;
  readonly tileColor: string;
  readonly selectedTileColor: string;
}

export class UlvListTileTheme {
  /**
   * Frozen because a single instance serves all callers.
   */
  static readonly listTileShapeBorder: UlvShapeBorderData = Object.freeze({
    borderRadius: 5,
    borderColor: UlvColors.primary,
    borderWidth: 1,
  });

  /** A new value at each call. */
  static listTileTheme(): UlvListTileThemeData {
    // Only the outer object is fresh: `shape` points to the shared border, so a different border
    // needs a new object.
    return {
      shape: UlvListTileTheme.listTileShapeBorder,
      textColor: UlvColors.text,
      selectedColor: UlvColors.text,
      iconColor: UlvColors.primaryLight,
      tileColor: UlvColors.white,
      selectedTileColor: UlvColors.selectedTile,
    };
  }
}
