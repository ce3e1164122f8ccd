import { type ReactNode, type Ref, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { type UlvFormFieldState, useRegisterFormField } from '../form';
import { type TextEditingController, useTextEditingController } from '../text_editing_controller';
import { UlvColors } from '../theme_colors';
import { useUlvTheme } from '../theme';
import { useSteadyDuringPress } from '../use_steady_during_press';

/** Turns the text the member typed into the text the field keeps. */
export type InputFormatter = (next: string, previous: string) => string;

interface UlvTextFormFieldCommonProps {
  /** Lets a page reach the field: validate, save, read the text and the message. */
  readonly formFieldKey?: Ref<UlvFormFieldState>;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly suffixText?: string;
  /** A control at the end of the box, after the suffix text (a button that shows the password). */
  readonly suffix?: ReactNode;
  /** Maximum length: the field takes no more, and a counter shows what is left. */
  readonly maxLength?: number;
  /** None: no line limit, the field grows with its text. */
  readonly maxLines?: number;
  /** The field owns one when none is given; a given controller is left alive when the field goes. */
  readonly controller?: TextEditingController;
  readonly onChanged?: (text: string) => void;
  readonly onSaved?: (text: string) => void;
  /** A message means the text is invalid. */
  readonly validator?: (text: string) => string | undefined;
  readonly textInputAction?: ReturnKeyTypeOptions;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly onSubmitted?: (text: string) => void;
  readonly secureTextEntry?: boolean;
  readonly placeholder?: string;
  readonly testID?: string;
}

/** A field needs a name for screen readers: its visible label, or a label of its own. */
export type UlvTextFormFieldProps = UlvTextFormFieldCommonProps &
  ({ readonly label: string; readonly accessibilityLabel?: string } | { readonly label?: undefined; readonly accessibilityLabel: string });

/** At most `maxLength` UTF-16 units, never half of a character: a cut inside a pair drops the pair. */
export function limitLength(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const cut = text.slice(0, maxLength);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * C0 and C1 controls (NUL, ESC, DEL...) and the marks that turn the direction of the text (LRM,
 * RLM, ALM, the embeddings, overrides and isolates), which make a text read otherwise than it is
 * kept. Tab and the line breaks are dealt with on their own.
 */
const CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const LINE_BREAKS = /\r\n?|[\u2028\u2029]/g;

/**
 * The text as the field keeps it, typed or pasted: no control or direction character; a tab
 * becomes a blank; the line breaks stay, as "\n", in a field of several lines only. Accents,
 * emoji and their joiners are left as they are.
 */
export function withoutControlCharacters(text: string, multiline: boolean): string {
  const lines = text.replace(LINE_BREAKS, '\n').replace(/\t/g, ' ').replace(CONTROLS, '');
  return multiline ? lines : lines.replace(/\n/g, '');
}

export function remainingText(remaining: number, maxLength: number): string {
  return `${remaining} caractères restants sur ${maxLength}`;
}

/** The border of a focused field; a field without the focus makes up the difference inside it. */
const FOCUSED_BORDER_WIDTH = 2;

/**
 * The kit's text field. It validates itself when it loses the focus; with a maximum length, a
 * counter under it tells how many characters are left, counted from the text it really holds.
 * What is typed or pasted loses its control and direction characters before anything else.
 * Losing the focus moves nothing below it while the press that took the focus is under way: the
 * message under the field changes once the press is over, and the border keeps the field's size.
 */
export function UlvTextFormField(props: UlvTextFormFieldProps) {
  const {
    formFieldKey,
    inputFormatters,
    suffixText,
    suffix,
    label,
    maxLength,
    maxLines,
    onChanged,
    onSaved,
    validator,
    textInputAction,
    keyboardType,
    onSubmitted,
    secureTextEntry,
    placeholder,
    testID,
  } = props;
  const theme = useUlvTheme();
  const decoration = theme.inputDecorationTheme;
  const [controller, text] = useTextEditingController(props.controller);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);

  // Read by the handle at call time, so a page holding it sees the latest validator and text.
  const latest = useRef({ validator, onSaved, controller });
  useLayoutEffect(() => {
    latest.current = { validator, onSaved, controller };
  });
  const message = useRef<string | undefined>(undefined);

  const fieldState = useMemo<UlvFormFieldState>(() => {
    return {
      validate() {
        const { validator: validate, controller: c } = latest.current;
        message.current = validate?.(c.text);
        setErrorMessage(message.current);
        return message.current === undefined;
      },
      save() {
        latest.current.onSaved?.(latest.current.controller.text);
      },
      get value() {
        return latest.current.controller.text;
      },
      get errorMessage() {
        return message.current;
      },
    };
  }, []);
  useImperativeHandle(formFieldKey, () => fieldState, [fieldState]);
  useRegisterFormField(fieldState);

  const multiline = maxLines !== 1;
  const onChangeText = (typed: string) => {
    const previous = controller.text;
    const cleaned = withoutControlCharacters(typed, multiline);
    const next = (inputFormatters ?? []).reduce((value, format) => format(value, previous), cleaned);
    const limited = maxLength === undefined ? next : limitLength(next, maxLength);
    controller.setText(limited);
    onChanged?.(limited);
  };

  const remaining = maxLength === undefined ? undefined : Math.max(0, maxLength - text.length);
  const name = props.accessibilityLabel ?? label ?? '';
  const errorStyle = [theme.textTheme.bodySmall, { color: theme.colorScheme.error }];
  const shownError = useSteadyDuringPress(errorMessage);
  const borderWidth = focused ? FOCUSED_BORDER_WIDTH : decoration.borderWidth;
  const hint = [shownError, remaining === undefined || maxLength === undefined ? undefined : remainingText(remaining, maxLength)]
    .filter((part) => part !== undefined)
    .join('. ');

  return (
    <View style={styles.column}>
      {label !== undefined ? (
        <Text style={[theme.textTheme.bodyMedium, styles.label]} accessibilityElementsHidden importantForAccessibility="no">
          {label}
        </Text>
      ) : null}
      <View
        style={[
          styles.box,
          {
            backgroundColor: decoration.fillColor,
            borderColor: shownError !== undefined ? theme.colorScheme.error : decoration.borderColor,
            borderWidth,
            padding: Math.max(0, FOCUSED_BORDER_WIDTH - borderWidth),
            borderRadius: decoration.borderRadius,
          },
        ]}
      >
        <TextInput
          testID={testID}
          accessibilityLabel={name}
          accessibilityHint={hint === '' ? undefined : hint}
          aria-invalid={shownError !== undefined}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            fieldState.validate();
          }}
          onSubmitEditing={() => onSubmitted?.(controller.text)}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={maxLines !== undefined && maxLines > 1 ? maxLines : undefined}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          secureTextEntry={secureTextEntry}
          placeholder={placeholder}
          placeholderTextColor={UlvColors.textSecondary}
          style={[theme.textTheme.titleMedium, styles.input]}
        />
        {suffixText !== undefined ? <Text style={[theme.textTheme.titleMedium, styles.suffix]}>{suffixText}</Text> : null}
        {suffix}
      </View>
      {maxLength !== undefined && remaining !== undefined ? (
        <View style={styles.counter}>
          <Text style={[theme.textTheme.bodySmall, { color: UlvColors.textSecondary }]}>
            {remainingText(remaining, maxLength)}
          </Text>
          <Text style={errorStyle} numberOfLines={decoration.errorMaxLines}>
            {shownError ?? ''}
          </Text>
        </View>
      ) : shownError !== undefined ? (
        <Text style={[errorStyle, styles.error]} numberOfLines={decoration.errorMaxLines}>
          {shownError}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  input: { flex: 1, minWidth: 0, padding: 8, minHeight: 44 },
  suffix: { paddingRight: 8 },
  counter: { alignItems: 'flex-start', marginTop: 4 },
  error: { marginTop: 4 },
});
