/*
 * Draws a bordered box that is a pressable button when it has an `onTap` and a plain view
 * otherwise. Colours, border width and radius come from the theme in force, and the two colours
 * can be overridden by props. Both branches use one computed box style, so the card looks the same
 * at rest whether or not it can be tapped.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useUlvTheme } from '../theme';

interface UlvCardCommonProps {
  /** The theme's card colour (white) when absent. */
  readonly color?: string;
  /** The theme's light primary colour when absent. */
  readonly borderColor?: string;
  /** The card forms one accessibility node. */
  readonly semanticContainer?: boolean;
  /** The card's children stay separate accessibility nodes. */
  readonly explicitChildNodes?: boolean;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityHint?: string;
  readonly testID?: string;
}

/** A tappable card is a button, and a button needs its label. */
export type UlvCardProps = UlvCardCommonProps &
  ({ readonly onTap: () => void; readonly accessibilityLabel: string } | { readonly onTap?: undefined; readonly accessibilityLabel?: string });

/** A bordered card. */
export function UlvCard({
  color,
  borderColor,
  onTap,
  semanticContainer = true,
  explicitChildNodes = false,
  children,
  style,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: UlvCardProps) {
  const theme = useUlvTheme();
  const card = theme.cardTheme;
  // `explicitChildNodes` wins over `semanticContainer`: with both true the result is false and the
  // children stay separate. This counts for the plain card alone; a tappable card is one node
  // whatever these flags say.
  const merged = semanticContainer && !explicitChildNodes;
  // Later entries win, so the caller's `style` can override both the theme's values and the fixed
  // paddings.
  const boxStyle: StyleProp<ViewStyle> = [
    styles.card,
    {
      backgroundColor: color ?? card.color,
      borderColor: borderColor ?? theme.primaryColorLight,
      borderWidth: card.borderWidth,
      borderRadius: card.borderRadius,
    },
    style,
  ];
  if (onTap !== undefined) {
    return (
      <Pressable
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        onPress={onTap}
        style={({ pressed }) => [boxStyle, pressed ? styles.pressed : null]}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View
      testID={testID}
      accessible={merged}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={boxStyle}
    >
      {children}
    </View>
  );
}

/**
 * The height is a minimum: taller content stretches the card, shorter content is centred in the
 * 48.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 48, margin: 0, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
