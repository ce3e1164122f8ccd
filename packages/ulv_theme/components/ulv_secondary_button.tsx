/*
 * Draws a text-only button by handing the theme's outlined style to `ButtonBase`, which calls back
 * with the foreground colour for the label.
 */
import { StyleSheet, Text } from 'react-native';

import { useUlvTheme } from '../theme';
import { BUTTON_MAX_FONT_SCALE, ButtonBase } from './button_base';

/**
 * There is no icon and no style override here, unlike the primary button.
 */
export interface UlvSecondaryButtonProps {
  /** None disables the button. */
  readonly onPressed?: () => void;
  readonly text: string;
  /**
   * Replaces `text` as the accessible name; the text is still what is drawn.
   */
  readonly semanticsLabel?: string;
  readonly accessibilityHint?: string;
  readonly testID?: string;
  /** The work it started runs: a spinner, said busy, presses ignored. */
  readonly busy?: boolean;
}

/** The outlined button: a second, lighter action. */
export function UlvSecondaryButton({ onPressed, text, semanticsLabel, accessibilityHint, testID, busy }: UlvSecondaryButtonProps) {
  const theme = useUlvTheme();
  const buttonTheme = theme.outlinedButtonTheme;
  // The foreground colour comes last in the label's style, so it wins over a colour in the theme's
  // text style.
  return (
    <ButtonBase
      testID={testID}
      onPressed={onPressed}
      accessibilityLabel={semanticsLabel ?? text}
      accessibilityHint={accessibilityHint}
      busy={busy}
      theme={buttonTheme}
    >
      {({ foreground }) => (
        <Text
          maxFontSizeMultiplier={BUTTON_MAX_FONT_SCALE}
          style={[styles.label, buttonTheme.textStyle, { color: foreground }]}
        >
          {text}
        </Text>
      )}
    </ButtonBase>
  );
}

/**
 * `flexShrink` lets a long label wrap inside a row instead of overflowing it.
 */
const styles = StyleSheet.create({ label: { textAlign: 'center', flexShrink: 1 } });
