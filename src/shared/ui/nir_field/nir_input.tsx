import { forwardRef } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme/theme';
import { useSteadyDuringPress } from '@ulv/ulv_theme/use_steady_during_press';

export const NIR_ACCESSIBILITY_LABEL = 'Numéro de sécurité sociale';

export interface NirInputFieldProps {
  readonly value: string;
  readonly errorText?: string;
  readonly onChangeText: (text: string) => void;
  readonly onSubmitted: (text: string) => void;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  /** Caret position asked by the field (the end of the text after a programmatic change). */
  readonly selection?: { start: number; end: number };
}

/**
 * The NIR entry: letters and digits without suggestions, its error under it. The error that
 * leaving the field gives or takes away shows once the press that took the focus is over, so the
 * button under the finger stays in place.
 */
export const NirInputField = forwardRef<TextInput, NirInputFieldProps>(function NirInputField(
  { value, errorText: errorGiven, onChangeText, onSubmitted, onFocus, onBlur, selection },
  ref,
) {
  const theme = useUlvTheme();
  const errorText = useSteadyDuringPress(errorGiven);
  const decoration = theme.inputDecorationTheme;
  return (
    <View>
      <TextInput
        ref={ref}
        accessibilityLabel={NIR_ACCESSIBILITY_LABEL}
        accessibilityHint={errorText}
        aria-invalid={errorText !== undefined}
        value={value}
        selection={selection}
        onChangeText={onChangeText}
        onSubmitEditing={() => onSubmitted(value)}
        onFocus={onFocus}
        onBlur={onBlur}
        keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        autoCapitalize="characters"
        style={[
          theme.textTheme.titleMedium,
          styles.input,
          {
            backgroundColor: decoration.fillColor,
            borderColor: errorText !== undefined ? theme.colorScheme.error : decoration.borderColor,
            borderWidth: decoration.borderWidth,
            borderRadius: decoration.borderRadius,
          },
        ]}
      />
      {errorText !== undefined ? (
        <Text style={[theme.textTheme.bodySmall, styles.error, { color: theme.colorScheme.error }]} numberOfLines={3}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  input: { paddingLeft: 12, paddingBottom: 5, paddingTop: 5, minHeight: 48 },
  error: { marginTop: 4 },
});
