import React, { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_context';

import { focusRing, NO_BROWSER_OUTLINE } from './focus_ring';

export interface AppTextInputProps extends TextInputProps {
  readonly ref?: React.Ref<TextInput>;
  /** False when the field around the input shows the focus instead. */
  readonly showsFocus?: boolean;
}

/** A text input in the app font and colours, showing its focus with the app's ring instead of the browser's. */
export function AppTextInput({ showsFocus = true, style, onFocus, onBlur, ...rest }: AppTextInputProps): React.JSX.Element {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      placeholderTextColor={theme.appColors.mutedText}
      {...rest}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        styles.base,
        NO_BROWSER_OUTLINE,
        { color: theme.colorScheme.onSurface, fontFamily: theme.fontFamily },
        style,
        showsFocus && focused && focusRing(theme.colorScheme.primary),
      ]}
    />
  );
}

const styles = StyleSheet.create({
  base: { writingDirection: 'rtl' },
});
