import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { type KeyboardTypeOptions, type ReturnKeyTypeOptions, StyleSheet, Text, type TextInput, type TextStyle, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_context';

import { useFormField } from './app_form';
import { AppTextInput } from './app_text_input';
import { focusRing } from './focus_ring';
import type { TextEditingController } from './text_editing_controller';

/** Turns the text the user typed into the text the field keeps (e.g. digits only). */
export type TextInputFormatter = (oldText: string, newText: string) => string;

export interface CustomTextFormFieldProps {
  readonly controller?: TextEditingController;
  readonly label?: string;
  readonly hintText?: string;
  /** A message from the server, shown under the field. */
  readonly errorText?: string;
  readonly fillColor?: string;
  /** Elements at the field's start and end (an icon, a visibility toggle). */
  readonly prefixIcon?: React.ReactNode;
  readonly suffixIcon?: React.ReactNode;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly obscureText?: boolean;
  /** The local check run when the form is validated; returns the message to show, or nothing. */
  readonly validator?: (text: string) => string | undefined;
  readonly onChanged?: (text: string) => void;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly maxLength?: number;
  /** 'enforced' stops input at maxLength; by default the counter only turns red. */
  readonly maxLengthEnforcement?: 'none' | 'enforced';
  readonly autofocus?: boolean;
  readonly focusNode?: React.Ref<TextInput>;
  /** Forces a direction, e.g. left to right for a phone number; otherwise the ambient one. */
  readonly textDirection?: 'ltr' | 'rtl';
  readonly enabled?: boolean;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly showBorder?: boolean;
  /** The keyboard's action key and what it does. */
  readonly textInputAction?: ReturnKeyTypeOptions;
  readonly onFieldSubmitted?: () => void;
  /** The typed text's own look (size, weight, alignment). */
  readonly inputStyle?: TextStyle;
  readonly testID?: string;
}

function useFieldText(controller: TextEditingController | undefined): [string, (text: string) => void] {
  const [own, setOwn] = useState('');
  const subscribe = useCallback(
    (listener: () => void) => (controller === undefined ? () => undefined : controller.subscribe(listener)),
    [controller],
  );
  const read = useCallback(() => (controller === undefined ? '' : controller.text), [controller]);
  const held = useSyncExternalStore(subscribe, read, read);
  if (controller === undefined) return [own, setOwn];
  return [held, (text) => controller.setText(text)];
}

// The app's text field: an optional label line above a filled field, with its message underneath.
export function CustomTextFormField({
  controller,
  label,
  hintText,
  errorText,
  fillColor,
  prefixIcon,
  suffixIcon,
  keyboardType = 'default',
  obscureText = false,
  validator,
  onChanged,
  maxLines = 1,
  minLines = 1,
  maxLength,
  maxLengthEnforcement = 'none',
  autofocus = false,
  focusNode,
  textDirection,
  enabled = true,
  inputFormatters = [],
  showBorder = false,
  textInputAction,
  onFieldSubmitted,
  inputStyle,
  testID,
}: CustomTextFormFieldProps): React.JSX.Element {
  const theme = useAppTheme();
  const { colorScheme } = theme;
  const [text, setText] = useFieldText(controller);
  const [validationMessage, setValidationMessage] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);

  useFormField(() => {
    const message = validator?.(text);
    setValidationMessage(message);
    return message === undefined;
  });

  const onChangeText = (typed: string): void => {
    const next = inputFormatters.reduce((current, format) => format(text, current), typed);
    setText(next);
    onChanged?.(next);
  };

  const message = validationMessage ?? errorText;
  const overLimit = maxLength !== undefined && text.length > maxLength;
  const direction = textDirection ?? 'rtl';
  const multiline = maxLines > 1 || minLines > 1;
  return (
    <View style={styles.column}>
      {label !== undefined && (
        <Text style={[styles.label, { color: colorScheme.onSurface, fontFamily: theme.fontFamily }]}>{label}</Text>
      )}
      <View
        style={[
          styles.field,
          { backgroundColor: fillColor ?? colorScheme.outline },
          showBorder && { borderColor: colorScheme.outline, borderWidth: 1 },
          message !== undefined && showBorder && { borderColor: colorScheme.error },
          focused && focusRing(colorScheme.primary),
          !enabled && styles.disabled,
        ]}
      >
        {prefixIcon}
        <AppTextInput
          showsFocus={false}
          testID={testID}
          ref={focusNode}
          value={text}
          onChangeText={onChangeText}
          placeholder={hintText}
          keyboardType={keyboardType}
          secureTextEntry={obscureText}
          multiline={multiline}
          numberOfLines={multiline ? Math.max(minLines, 1) : undefined}
          maxLength={maxLengthEnforcement === 'enforced' ? maxLength : undefined}
          autoFocus={autofocus}
          editable={enabled}
          returnKeyType={textInputAction}
          onSubmitEditing={onFieldSubmitted}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label ?? hintText}
          style={[
            styles.input,
            {
              writingDirection: direction,
              // The web input guesses its direction from the text; a forced one (a phone number has no letters) is set.
              direction: textDirection,
              minHeight: multiline ? minLines * 22 + 20 : undefined,
            },
            inputStyle,
          ]}
        />
        {suffixIcon}
      </View>
      <View style={styles.footer}>
        {message !== undefined && (
          <Text style={[styles.message, { color: colorScheme.error, fontFamily: theme.fontFamily }]}>{message}</Text>
        )}
        {maxLength !== undefined && (
          <Text
            style={[
              styles.counter,
              { color: overLimit ? colorScheme.error : theme.appColors.mutedText, fontFamily: theme.fontFamily },
            ]}
          >
            {`${text.length}/${maxLength}`}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 6 },
  label: { fontSize: 14, fontWeight: '600', writingDirection: 'rtl' },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 12, gap: 8 },
  disabled: { opacity: 0.6 },
  input: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 10 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  message: { flex: 1, fontSize: 12, writingDirection: 'rtl' },
  counter: { fontSize: 12 },
});
