/*
 * Draws one labelled choice as a card with the checkbox role. It holds no state: `checked` comes
 * from the parent, a press reports the opposite value through `onChanged`, and the look changes
 * once the parent passes the new value back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FaGlyphs, FaIcon, faIconData } from '@ulv/font_awesome_icons';
import { UlvButtonCard } from '@ulv/ulv_theme/components/ulv_button_card';
import { UlvColors, UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { textStyle } from '@ulv/ulv_theme/text_style';

import type { IdValue } from '@/shared/model/id_value';

/**
 * Both label styles differ in weight alone, 400 against 700, so size and line height stay the same
 * when the choice is ticked.
 */
const LABEL_STYLE = textStyle({ family: 'opensans', size: 16, weight: 400, height: 1.5, color: UlvColors.text });
const CHECKED_LABEL_STYLE = textStyle({ family: 'opensans', size: 16, weight: 700, height: 1.5, color: UlvColors.text });

export interface CheckBoxButtonProps {
  readonly value: IdValue;
  readonly checked: boolean;
  /** The new state after a press. */
  readonly onChanged: (checked: boolean) => void;
}

/** One choice as a card button; the checked one is outlined in blue, tinted and ticked. */
export function CheckBoxButton({ value, checked, onChanged }: CheckBoxButtonProps) {
  // The unchecked card keeps a transparent border of the same width, 2, so ticking it doesn't
  // shift its content.
  return (
    <UlvButtonCard
      accessibilityRole="checkbox"
      accessibilityLabel={value.value}
      accessibilityState={{ checked }}
      onPressed={() => onChanged(!checked)}
      style={
        checked
          ? { backgroundColor: UlvColors.selectedTile, borderColor: UlvColors.primary, borderWidth: 2 }
          : { borderColor: UlvPalette.transparent, borderWidth: 2 }
      }
    >
      <View style={styles.row}>
        <Text style={[checked ? CHECKED_LABEL_STYLE : LABEL_STYLE, styles.label]}>{value.value}</Text>
        {checked ? (
          <View style={styles.tick} testID="check-box-button-tick">
            <FaIcon icon={faIconData(FaGlyphs.check)} size={16} color={UlvColors.primary} />
          </View>
        ) : null}
      </View>
    </UlvButtonCard>
  );
}

/**
 * `flexShrink` lets a long label wrap and leave room for the tick beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', flexShrink: 1 },
  tick: { marginLeft: 8 },
});
