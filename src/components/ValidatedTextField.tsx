import { type ReactElement, type Ref, useImperativeHandle, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';
import { scaledHeight, scaledRadius, scaledWidth } from '@/res/scale';
import { makeThemed, useColors, useFonts } from '@/res/theme';

/** What a screen's form can ask of a field. */
export type TextFieldHandle = {
  /** Checks the current text, shows or clears the message, and tells whether the text is valid. */
  validate(): boolean;
};

export type ValidatedTextFieldProps = {
  /** Drawn above the field; "" for none. */
  label: string;
  hintText: string;
  /** The text, owned by the screen. */
  value: string;
  /** Called with every new text (after `inputFilter`). */
  onChangeText: (text: string) => void;
  /** The error message for a text, or none when it is valid; without it every text is valid. */
  validator?: (text: string) => string | null | undefined;
  /** Checks each new text as it is typed, so the message shows or goes away while typing. */
  validateOnChange?: boolean;
  maxLines: number;
  /** The ordinary text keyboard when not given. */
  keyboardType?: KeyboardTypeOptions;
  /** Turns a typed text into the one the field accepts, e.g. digits only and at most 16 of them. */
  inputFilter?: (text: string) => string;
  /** Read by screen readers; the label, or else the hint, by default. */
  accessibilityLabel?: string;
  ref?: Ref<TextFieldHandle>;
};

/**
 * A labelled text field with an optional check. The screen owns the text; it validates the field
 * through the `ref` (`validate()`) when its form asks, or lets the field check each change
 * (`validateOnChange`). The message stays until the next check.
 */
export function ValidatedTextField({
  label,
  hintText,
  value,
  onChangeText,
  validator,
  validateOnChange = false,
  maxLines,
  keyboardType,
  inputFilter,
  accessibilityLabel,
  ref,
}: ValidatedTextFieldProps): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  const { latin } = useFonts();
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);

  const check = (text: string): boolean => {
    const message = validator?.(text) ?? null;
    setError(message);
    return message === null;
  };

  useImperativeHandle(ref, () => ({ validate: () => check(value) }));

  const onChange = (typed: string) => {
    const text = inputFilter ? inputFilter(typed) : typed;
    onChangeText(text);
    if (validateOnChange) check(text);
  };

  const multiline = maxLines > 1;
  const fontSize = latin.body.fontSize ?? 14;
  const borderColor = error !== null ? colors.red : focused ? colors.black : colors.fieldBorder;
  const fieldStyle = {
    paddingHorizontal: scaledWidth(14),
    paddingVertical: scaledHeight(14),
    borderRadius: scaledRadius(6),
    borderWidth: scaledRadius(1),
    borderColor,
    ...(multiline ? { height: maxLines * fontSize * LINE_HEIGHT_RATIO + 2 * scaledHeight(14) } : null),
  };

  return (
    <View style={styles.column}>
      {label !== '' ? (
        <Text style={latin.input} numberOfLines={2} ellipsizeMode="tail">
          {label}
        </Text>
      ) : null}
      <View style={{ height: scaledHeight(5) }} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hintText}
        placeholderTextColor={colors.secondaryText}
        keyboardType={keyboardType ?? 'default'}
        multiline={multiline}
        numberOfLines={maxLines}
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        importantForAutofill="no"
        cursorColor={colors.black}
        selectionColor={colors.black}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={accessibilityLabel ?? (label !== '' ? label : hintText)}
        style={[latin.body, styles.field, fieldStyle]}
      />
      {error !== null ? (
        <Text style={[latin.errorText, { marginTop: scaledHeight(6) }]} numberOfLines={2} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const LINE_HEIGHT_RATIO = 1.25;

// The outline above is the focus mark; a browser would draw its own ring over it. React Native's
// types know no CSS "none", which react-native-web passes through; native platforms ignore it.
const noBrowserFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    column: { alignSelf: 'stretch', alignItems: 'stretch', justifyContent: 'space-between' },
    field: { backgroundColor: colors.white, textAlignVertical: 'top', ...noBrowserFocusRing },
  }),
);
