/*
 * Draws a bordered input with a floating label, an optional suffix and an error line below. Typed
 * text goes through the formatters, is stored and is then reported to the caller; the next render
 * derives the error, the border colour and the label's position from the text shown. The text
 * comes from the caller when it passes a value, and from the field's own state otherwise.
 */
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { StyleApp, useStyleEnv } from '../../global/theme/style_app';

export enum InputBorderType {
  Underline = 'Underline',
}

/** When the validator runs by itself; "disabled" leaves it to the form. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** Turns the proposed text into the text the field keeps. */
export type InputFormatter = (next: string, previous: string) => string;

export interface TextFieldCustomProps {
  /** The field's text when the caller holds it; otherwise the field keeps its own. */
  value?: string;
  defaultValue?: string;
  obscureText?: boolean;
  labelText?: string;
  suffixIcon?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  contentPadding?: { horizontal: number; vertical: number };
  autovalidateMode?: AutovalidateMode;
  /**
   * Runs during render, so it must be quick and free of side effects. Undefined, null and an empty
   * string all mean that the text is valid.
   */
  validator?: (value: string) => string | undefined | null;
  onChanged?: (value: string) => void;
  onTap?: () => void;
  inputFormatters?: InputFormatter[];
  borderType?: InputBorderType;
  testID?: string;
}

/**
 * The vertical figure is the total for both edges: the box halves it, so 20 gives 10 above and 10
 * below.
 */
const DEFAULT_PADDING = { horizontal: 10, vertical: 20 };

/** A labelled form field whose text size ignores the platform's text scale. */
export function TextFieldCustom({
  value,
  defaultValue = '',
  obscureText = false,
  labelText,
  suffixIcon,
  keyboardType = 'default',
  contentPadding = DEFAULT_PADDING,
  autovalidateMode = 'disabled',
  validator,
  onChanged,
  onTap,
  inputFormatters,
  testID = 'text_field',
}: TextFieldCustomProps) {
  const env = useStyleEnv();
  const decoration = env.theme.inputDecorationTheme;
  const [ownText, setOwnText] = useState(defaultValue);
  // Set by the first edit and not cleared again, so "onUserInteraction" keeps validating even
  // after the text is emptied.
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  // Only undefined or null falls back to the field's own text; an empty string from the caller is
  // a real value and shows an empty field.
  const text = value ?? ownText;

  const change = (proposed: string) => {
    // Formatters run in list order, each on the result of the one before, while all get the same
    // previous text: the one shown before this edit. Without formatters the proposed text passes
    // unchanged.
    const next = (inputFormatters ?? []).reduce((current, format) => format(current, text), proposed);
    // Stored even when the caller holds the text; what shows then still follows the caller's
    // value, so a caller that ignores the change keeps the old text on screen.
    setOwnText(next);
    setTouched(true);
    onChanged?.(next);
  };

  const validates = autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && touched);
  const error = validates && validator ? validator(text) : undefined;
  // An error outranks focus, so an invalid field keeps its error colour while it is being edited.
  const borderColor = error
    ? decoration.errorBorderColor
    : focused
      ? decoration.focusedBorderColor
      : decoration.enabledBorderColor;
  // The label must move out of the way as soon as the field has focus or holds text; it rests in
  // the input's place only when neither is true.
  const floating = focused || text.length > 0;

  return (
    <View testID={testID}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: decoration.fillColor,
            borderColor,
            borderRadius: decoration.borderRadius,
            paddingHorizontal: contentPadding.horizontal,
            paddingVertical: contentPadding.vertical / 2,
          },
        ]}
      >
        <View style={styles.input}>
          {labelText ? (
            <Text
              allowFontScaling={false}
              style={[
                floating ? decoration.floatingLabelStyle : decoration.labelStyle,
                floating ? styles.floatingLabel : null,
              ]}
              testID={`${testID}.label`}
            >
              {labelText}
            </Text>
          ) : null}
          <TextInput
            allowFontScaling={false}
            value={text}
            onChangeText={change}
            secureTextEntry={obscureText}
            keyboardType={keyboardType}
            onPressIn={onTap}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[StyleApp.textFieldStyle(env), styles.text, WEB_NO_FOCUS_RING]}
            aria-label={labelText}
            aria-invalid={error ? true : undefined}
            testID={`${testID}.input`}
          />
        </View>
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
      {error ? (
        <Text
          allowFontScaling={false}
          style={[styles.error, { color: decoration.errorBorderColor }]}
          testID={`${testID}.error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

// The field draws its own border; the browser's focus ring would sit inside it.
const WEB_NO_FOCUS_RING = Platform.OS === 'web' ? { outlineWidth: 0 } : null;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  input: { flex: 1 },
  floatingLabel: { fontSize: 12 },
  text: { padding: 0 },
  suffix: { marginLeft: 8 },
  error: { fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
