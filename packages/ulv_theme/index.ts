export { UlvTheme, UlvThemeProvider, cardButtonThemeFor, useUlvTheme, type UlvColorScheme, type UlvThemeData } from './theme';
export { UlvColors, UlvPalette } from './theme_colors';
export { mixColors } from './color_mix';
export { UlvTextStyle } from './text_styles';
export { baseTextTheme, type UlvTextTheme } from './theme_text';
export { copyWith, fontFamilyFor, textStyle } from './text_style';
export {
  elevatedButtonCardDarkTheme,
  elevatedButtonCardLightTheme,
  elevatedButtonTheme,
  outlinedButtonTheme,
  textButtonTheme,
  type UlvButtonStyle,
} from './theme_buttons';
export { UlvCardTheme } from './theme_card';
export { UlvThemeDialog } from './theme_dialog';
export { UlvInputDecorationTheme } from './theme_input_decoration';
export { UlvListTileTheme } from './theme_listTile';
export { elevationShadow } from './elevation';
export { TextEditingController, useTextEditingController } from './text_editing_controller';
export { UlvForm, UlvFormState, useUlvFormState, type UlvFormFieldState } from './form';
export { PositionIcon } from './components/position_icon';
export { UlvPrimaryButton, type UlvPrimaryButtonProps } from './components/ulv_primary_button';
export { UlvSecondaryButton, type UlvSecondaryButtonProps } from './components/ulv_secondary_button';
export { UlvTertiaryButton, type UlvTertiaryButtonProps } from './components/ulv_tertiary_button';
export { UlvBlockText } from './components/ulv_block_text';
export { UlvButtonCard, type UlvButtonCardProps } from './components/ulv_button_card';
export { UlvCard, type UlvCardProps } from './components/ulv_card';
export { UlvDialogAlert, type UlvDialogAlertProps } from './components/ulv_dialog_alert';
export { UlvScrim } from './components/ulv_scrim';
export { UlvPressable, type UlvPressableProps } from './components/ulv_pressable';
export { UlvRadioButton, type UlvRadioButtonProps } from './components/ulv_radio_button';
export { UlvTextFormField, type InputFormatter, type UlvTextFormFieldProps } from './components/ulv_text_form_field';
export { ShapedBox, UlvRoundedRectangleBorder, circularRadius } from './components/ulv_rounded_rectangle_border';
export { FaIcon, faIconData, type IconData } from '@ulv/font_awesome_icons';
