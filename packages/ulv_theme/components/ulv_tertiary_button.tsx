/*
 * Builds the text-only button on ButtonBase, which receives the press handler, the busy state and
 * the text button theme, then calls the render function with a foreground colour and a disabled
 * flag. That function settles one colour and gives it to both icon and label, so the two match.
 */
import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { IconData } from '@ulv/font_awesome_icons';

import { useUlvTheme } from '../theme';
import { BUTTON_MAX_FONT_SCALE, ButtonBase, IconAndLabel, labelColor } from './button_base';
import { PositionIcon } from './position_icon';

export interface UlvTertiaryButtonProps {
  /** None disables the button. */
  readonly onPressed?: () => void;
  readonly text: string;
  /**
   * Spoken in place of text; an empty string still counts as given, since ?? falls back on null or
   * undefined only.
   */
  readonly semanticsLabel?: string;
  readonly accessibilityHint?: string;
  readonly icon?: IconData;
  readonly positionIcon?: PositionIcon;
  readonly textStyle?: TextStyle;
  /** 20 when absent. */
  readonly iconSize?: number;
  readonly testID?: string;
  /** The work it started runs: a spinner, said busy, presses ignored. */
  readonly busy?: boolean;
}

/** The text button: the lightest action. */
export function UlvTertiaryButton({
  onPressed,
  text,
  semanticsLabel,
  accessibilityHint,
  icon,
  positionIcon = PositionIcon.start,
  textStyle,
  iconSize,
  testID,
  busy,
}: UlvTertiaryButtonProps) {
  const theme = useUlvTheme();
  const buttonTheme = theme.textButtonTheme;
  return (
    <ButtonBase
      testID={testID}
      onPressed={onPressed}
      accessibilityLabel={semanticsLabel ?? text}
      accessibilityHint={accessibilityHint}
      busy={busy}
      theme={buttonTheme}
    >
      {({ foreground, disabled }) => {
        // While disabled, a colour in textStyle is ignored, so the button can't look active. The
        // result comes last in the label's style array because later entries win; placed earlier,
        // textStyle could override it.
        const color = disabled ? foreground : labelColor(textStyle, foreground);
        return (
          <IconAndLabel
            icon={icon}
            positionIcon={positionIcon}
            iconSize={iconSize ?? 20}
            iconColor={color}
            label={
              <Text
                maxFontSizeMultiplier={BUTTON_MAX_FONT_SCALE}
                style={[styles.label, buttonTheme.textStyle, textStyle, { color }]}
              >
                {text}
              </Text>
            }
          />
        );
      }}
    </ButtonBase>
  );
}

const styles = StyleSheet.create({ label: { textAlign: 'center', flexShrink: 1 } });
