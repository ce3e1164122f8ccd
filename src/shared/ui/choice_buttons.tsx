import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IdValue } from '@/shared/model/id_value';

import { CheckBoxButton } from './check_box_button';

export type ChoiceButtonsLayout = 'vertical' | 'horizontal';

export interface ChoiceButtonsProps<T extends IdValue> {
  readonly values: readonly T[];
  /** The chosen value, or nothing once the choice is cleared. */
  readonly onChanged: (value: T | undefined) => void;
  /** The gap after each button. */
  readonly spacing?: number;
  /** A column of buttons (the default), or a wrapping row. */
  readonly layout?: ChoiceButtonsLayout;
}

/** Equality of the items: their own `equals` when they have one, else the same identifier. */
export function sameValue(a: IdValue, b: IdValue): boolean {
  const own = (a as { equals?: (other: unknown) => boolean }).equals;
  return typeof own === 'function' ? own.call(a, b) : a.id === b.id;
}

/**
 * A single choice among labelled values: a press selects a value alone; a press on the selected
 * value clears the choice. A list given a new key starts with nothing selected.
 */
export function ChoiceButtons<T extends IdValue>({ values, onChanged, spacing = 0, layout = 'vertical' }: ChoiceButtonsProps<T>) {
  const [selected, setSelected] = useState<T | undefined>(undefined);
  const report = (value: T, checked: boolean) => {
    const next = checked ? value : undefined;
    setSelected(next);
    onChanged(next);
  };
  const horizontal = layout === 'horizontal';
  return (
    <View style={horizontal ? styles.row : styles.column}>
      {values.map((value, index) => (
        <View
          key={`${value.id}-${index}`}
          style={[styles.item, horizontal ? { marginRight: spacing } : { marginBottom: spacing }]}
        >
          <CheckBoxButton
            value={value}
            checked={selected !== undefined && sameValue(selected, value)}
            onChanged={(checked) => report(value, checked)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'space-evenly', alignItems: 'stretch' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch' },
  item: { paddingBottom: 8 },
});
