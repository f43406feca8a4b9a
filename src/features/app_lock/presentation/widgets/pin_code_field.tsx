import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { AppTextInput } from '@/core/components/form/app_text_input';

import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';

export const PIN_LENGTH = 4;

/** Digits only, at most four: what any keyboard or paste puts in. */
export function pinDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}

interface PinCodeFieldProps {
  readonly value: string;
  readonly onChange: (pin: string) => void;
  /** Called once the fourth digit is typed. */
  readonly onComplete: (pin: string) => void;
  /** Each digit is drawn as a dot unless revealed. */
  readonly revealed?: boolean;
  /** Shut while a wait after wrong tries runs; it takes the focus again when it opens. */
  readonly disabled?: boolean;
  readonly label?: string;
  readonly testID?: string;
}

/** Four boxes over one numeric input that takes the focus whenever the field is shown. */
export function PinCodeField({ value, onChange, onComplete, revealed = false, disabled = false, label = 'رمز PIN', testID = 'pin-field' }: PinCodeFieldProps) {
  const theme = useAppTheme();
  const input = useRef<TextInput | null>(null);

  useEffect(() => {
    if (!disabled) input.current?.focus();
  }, [disabled]);

  const change = (text: string): void => {
    const pin = pinDigits(text);
    onChange(pin);
    if (pin.length === PIN_LENGTH) {
      input.current?.blur();
      onComplete(pin);
    }
  };

  return (
    <Pressable accessible={false} disabled={disabled} onPress={() => input.current?.focus()} style={[styles.row, disabled && styles.shut]}>
      {Array.from({ length: PIN_LENGTH }, (_, index) => {
        const digit = value[index];
        const active = !disabled && index === value.length;
        return (
          <View
            key={index}
            style={[styles.box, { borderColor: active ? theme.colorScheme.primary : theme.colorScheme.outlineVariant }]}
          >
            <AppText variant="title" align="center">
              {digit === undefined ? '' : revealed ? digit : '●'}
            </AppText>
          </View>
        );
      })}
      <AppTextInput
        ref={input}
        showsFocus={false}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={change}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={PIN_LENGTH}
        secureTextEntry={!revealed}
        autoComplete="off"
        editable={!disabled}
        aria-disabled={disabled}
        caretHidden
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Boxes run left to right as digits are read, whatever the writing direction.
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', gap: 12 },
  box: { width: 52, height: 56, borderWidth: 2, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  shut: { opacity: 0.4 },
  hiddenInput: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, opacity: 0.01, color: 'transparent' },
});
