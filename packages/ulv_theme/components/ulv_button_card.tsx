import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { cardButtonThemeFor, useUlvTheme } from '../theme';
import type { UlvButtonStyle } from '../theme_buttons';
import { ButtonBase } from './button_base';

export interface UlvButtonCardProps {
  readonly children: ReactNode;
  /** None disables the card. */
  readonly onPressed?: () => void;
  /** What a screen reader says for the whole card: the card is one node. */
  readonly accessibilityLabel: string;
  readonly hint?: string;
  /** A change of look on top of the card-button theme (a selected choice, for instance). */
  readonly style?: Partial<UlvButtonStyle>;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly accessibilityState?: { readonly checked?: boolean; readonly selected?: boolean };
  readonly accessibilityRole?: 'button' | 'checkbox' | 'radio';
  readonly testID?: string;
  /** The work it started runs: a spinner, said busy, presses ignored. */
  readonly busy?: boolean;
}

/** A card-like filled button: white, raised, blue content. */
export function UlvButtonCard({
  children,
  onPressed,
  accessibilityLabel,
  hint,
  style,
  containerStyle,
  accessibilityState,
  accessibilityRole,
  testID,
  busy,
}: UlvButtonCardProps) {
  const theme = useUlvTheme();
  return (
    <ButtonBase
      testID={testID}
      onPressed={onPressed}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={hint}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      busy={busy}
      theme={cardButtonThemeFor(theme)}
      override={style}
      containerStyle={[styles.stretch, containerStyle]}
    >
      {() => <View style={styles.content}>{children}</View>}
    </ButtonBase>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  content: { alignSelf: 'stretch' },
});
