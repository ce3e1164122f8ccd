import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { IconData } from '@ulv/font_awesome_icons';

import { UlvTheme, useUlvTheme } from '../theme';
import type { UlvButtonStyle } from '../theme_buttons';
import { BUTTON_MAX_FONT_SCALE, ButtonBase, IconAndLabel, labelColor } from './button_base';
import { PositionIcon } from './position_icon';

export interface UlvPrimaryButtonProps {
  /** None disables the button. */
  readonly onPressed?: () => void;
  readonly text: string;
  /** What a screen reader says in place of the text. */
  readonly semanticsLabel?: string;
  readonly accessibilityHint?: string;
  readonly icon?: IconData;
  readonly positionIcon?: PositionIcon;
  /** Style of the label; its colour also colours the icon. */
  readonly textStyle?: TextStyle;
  /** Overrides the theme's filled-button style. */
  readonly style?: Partial<UlvButtonStyle>;
  readonly textAlign?: TextStyle['textAlign'];
  readonly testID?: string;
  /** The work it started runs: a spinner, said busy, presses ignored. */
  readonly busy?: boolean;
}

/** The filled button: the main action of a page. */
export function UlvPrimaryButton({
  onPressed,
  text,
  semanticsLabel,
  accessibilityHint,
  icon,
  positionIcon = PositionIcon.start,
  textStyle,
  style,
  textAlign = 'center',
  testID,
  busy,
}: UlvPrimaryButtonProps) {
  const theme = useUlvTheme();
  const buttonTheme = theme.elevatedButtonTheme;
  return (
    <ButtonBase
      testID={testID}
      onPressed={onPressed}
      accessibilityLabel={semanticsLabel ?? text}
      accessibilityHint={accessibilityHint}
      busy={busy}
      theme={buttonTheme}
      override={style}
    >
      {({ foreground, disabled }) => {
        const color = disabled ? foreground : labelColor(textStyle, '#FFFFFF');
        return (
          <IconAndLabel
            icon={icon}
            positionIcon={positionIcon}
            iconSize={UlvTheme.iconHeightFactorSize.get(1.25) ?? 20}
            iconColor={color}
            label={
              <Text
                maxFontSizeMultiplier={BUTTON_MAX_FONT_SCALE}
                style={[styles.label, buttonTheme.textStyle, textStyle, { color, textAlign }]}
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

const styles = StyleSheet.create({ label: { flexShrink: 1 } });
