import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { FaIcon, type IconData } from '@ulv/font_awesome_icons';

import { elevationShadow } from '../elevation';
import type { UlvButtonStyle } from '../theme_buttons';
import { PositionIcon } from './position_icon';

/** Labels of the kit's buttons are drawn at most at twice their size, whatever the device says. */
export const BUTTON_MAX_FONT_SCALE = 2;

export interface ButtonBaseProps {
  readonly onPressed?: () => void;
  readonly accessibilityLabel: string;
  readonly accessibilityHint?: string;
  readonly accessibilityRole?: 'button' | 'checkbox' | 'radio';
  readonly accessibilityState?: { readonly checked?: boolean; readonly selected?: boolean; readonly busy?: boolean };
  readonly theme: UlvButtonStyle;
  readonly override?: Partial<UlvButtonStyle>;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /**
   * The work the button started runs: a spinner before the content, the button said busy, and
   * presses ignored until it ends.
   */
  readonly busy?: boolean;
  readonly children: (state: { foreground: string; disabled: boolean }) => ReactNode;
}

/**
 * The pressable under every button of the kit: a role, a label, the disabled state when there is
 * no action (a disabled button ignores presses), the busy state (a spinner, presses ignored), and
 * a target of at least 44 x 44.
 */
export function ButtonBase({
  onPressed,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole = 'button',
  accessibilityState,
  theme,
  override,
  containerStyle,
  testID,
  busy = false,
  children,
}: ButtonBaseProps) {
  const style: UlvButtonStyle = { ...theme, ...override };
  const disabled = onPressed === undefined;
  const foreground =
    (disabled ? style.disabledForegroundColor : style.foregroundColor) ?? style.foregroundColor ?? '#000000';
  const background = disabled ? (style.disabledBackgroundColor ?? style.backgroundColor) : style.backgroundColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ ...accessibilityState, disabled, busy: busy || accessibilityState?.busy }}
      aria-checked={accessibilityState?.checked}
      aria-busy={busy || accessibilityState?.busy || undefined}
      disabled={disabled}
      onPress={busy ? undefined : onPressed}
      style={({ pressed }) => [
        styles.base,
        {
          backgroundColor: background,
          borderRadius: style.borderRadius,
          borderColor: style.borderColor,
          borderWidth: style.borderWidth ?? 0,
          paddingHorizontal: style.paddingHorizontal,
          paddingVertical: style.paddingVertical,
          minWidth: Math.max(44, style.minWidth ?? 0),
          minHeight: Math.max(44, style.minHeight ?? 0),
          maxWidth: style.maxWidth,
          boxShadow: disabled ? undefined : elevationShadow(style.elevation, style.shadowColor),
        },
        pressed ? styles.pressed : null,
        containerStyle,
      ]}
    >
      {busy ? (
        <View style={styles.busyRow}>
          {/* The button itself says it is busy: the spinner is only drawn. */}
          <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <ActivityIndicator size="small" color={foreground} />
          </View>
          <View style={styles.busyGap} />
          <View style={styles.busyContent}>{children({ foreground, disabled })}</View>
        </View>
      ) : (
        children({ foreground, disabled })
      )}
    </Pressable>
  );
}

export interface IconAndLabelProps {
  readonly icon?: IconData;
  readonly positionIcon: PositionIcon;
  readonly iconSize: number;
  readonly iconColor: string;
  readonly label: ReactNode;
}

/** Icon, a 16 gap and the label (or the reverse); the label alone without an icon. */
export function IconAndLabel({ icon, positionIcon, iconSize, iconColor, label }: IconAndLabelProps) {
  if (icon === undefined) return <View style={styles.row}>{label}</View>;
  const glyph = <FaIcon icon={icon} size={iconSize} color={iconColor} />;
  return (
    <View style={styles.row}>
      {positionIcon === PositionIcon.end ? label : glyph}
      <View style={styles.gap} />
      {positionIcon === PositionIcon.end ? glyph : label}
    </View>
  );
}

export function labelColor(textStyle: TextStyle | undefined, fallback: string): string {
  return typeof textStyle?.color === 'string' ? textStyle.color : fallback;
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  pressed: { opacity: 0.75 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  gap: { width: 16, height: 16 },
  busyRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'center' },
  busyGap: { width: 8 },
  busyContent: { flexGrow: 1, flexShrink: 1 },
});
