/*
 * Draws one choice of a group as a pressable row: a ring with a dot when chosen, a title with an
 * optional subtitle, and an optional trailing element. It holds no state: the parent passes the
 * group's value, a press hands this tile's value to `onChanged`, and the look changes when the
 * parent renders again with a new `groupValue`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UlvColors } from '../theme_colors';
import { useUlvTheme } from '../theme';

/**
 * `T` can be any type, but undefined is taken as "nothing chosen" when it is the group's value.
 */
export interface UlvRadioButtonProps<T> {
  readonly value: T;
  /** The value chosen in the group now. */
  readonly groupValue?: T;
  /** None disables the tile. */
  readonly onChanged?: (value: T | undefined) => void;
  readonly title: string;
  readonly subtitle?: string;
  /** An icon at the trailing side. */
  readonly secondary?: ReactElement;
  /** How two values compare; `Object.is` when absent. */
  readonly equals?: (a: T, b: T) => boolean;
  readonly testID?: string;
}

/** A radio list tile, selected when its value is the group's. */
export function UlvRadioButton<T>({
  value,
  groupValue,
  onChanged,
  title,
  subtitle,
  secondary,
  equals = Object.is,
  testID,
}: UlvRadioButtonProps<T>) {
  const theme = useUlvTheme();
  const tile = theme.listTileTheme;
  const disabled = onChanged === undefined;
  // An undefined `groupValue` selects nothing, and `equals` is not called, even if `value` is
  // undefined too. With the default comparison, two separate `{ id: 1 }` objects differ, so object
  // values that are rebuilt need their own `equals`.
  const selected = groupValue !== undefined && equals(value, groupValue);
  // On the pale blue of a selected tile the grey would be too faint to read: the text colour there.
  const subtitleColor = selected ? tile.textColor : UlvColors.textSecondary;
  // Disabled comes first, so a disabled tile that is selected keeps its dot, in grey. Otherwise
  // the theme's control fill is used, and the unselected colour when that fill is null or
  // undefined.
  const ring = disabled ? UlvColors.textSecondary : (theme.controlFill({ selected }) ?? theme.unselectedWidgetColor);
  // The tile is read as one label: 'Virement' with the subtitle 'Gratuit' becomes 'Virement,
  // Gratuit'. The `secondary` element adds nothing to it, so what it means has to be in the title
  // or subtitle.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={subtitle === undefined ? title : `${title}, ${subtitle}`}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      disabled={disabled}
      onPress={() => onChanged?.(value)}
      style={[
        styles.tile,
        {
          backgroundColor: selected ? tile.selectedTileColor : tile.tileColor,
          borderRadius: disabled ? 5 : tile.shape.borderRadius,
          borderColor: disabled ? UlvColors.textSecondary : tile.shape.borderColor,
          borderWidth: disabled ? 1 : tile.shape.borderWidth,
        },
      ]}
    >
      <View style={styles.radioArea}>
        <View style={[styles.ring, { borderColor: ring }]}>{selected ? <View style={[styles.dot, { backgroundColor: ring }]} /> : null}</View>
      </View>
      <View style={styles.texts}>
        <Text style={[theme.textTheme.bodyMedium, { color: tile.textColor }]}>{title}</Text>
        {subtitle !== undefined ? (
          <Text style={[theme.textTheme.bodySmall, { color: subtitleColor }]}>{subtitle}</Text>
        ) : null}
      </View>
      {secondary !== undefined ? <View style={styles.secondary}>{secondary}</View> : null}
    </Pressable>
  );
}

/**
 * The ring's border of 2 leaves 16 inside its 20, so the dot of 10 has 3 of space around it. Both
 * radii are half the size, which makes them circles; change them together.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 12 },
  radioArea: { width: 56, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  texts: { flex: 1, paddingVertical: 8 },
  secondary: { marginLeft: 16 },
});
