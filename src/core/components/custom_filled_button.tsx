import React from 'react';
import { ActivityIndicator, type DimensionValue, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

export interface CustomFilledButtonProps {
  readonly text: string;
  /** No action disables the button. */
  readonly onPressed?: () => void;
  readonly backgroundColor?: string;
  readonly borderRadius?: number;
  readonly height?: number;
  readonly width?: DimensionValue;
  readonly textStyle?: TextStyle;
  /** Stands before the label: a glyph drawn in the label colour, or an element of its own (a picture). */
  readonly icon?: IconGlyph | React.ReactElement;
  /** Shows a spinner after the label and takes the action away while the work runs. */
  readonly isLoading?: boolean;
  readonly testID?: string;
}

// The app's filled button: rounded, full width unless told, a spinner in place of a second tap.
export function CustomFilledButton({
  text,
  onPressed,
  backgroundColor,
  borderRadius = 10,
  height = 45,
  width = '100%',
  textStyle,
  icon,
  isLoading = false,
  testID,
}: CustomFilledButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  const action = isLoading ? undefined : onPressed;
  const disabled = action === undefined;
  const labelStyle: TextStyle = { ...styles.label, fontFamily: theme.fontFamily, ...textStyle };
  const contentColor = typeof labelStyle.color === 'string' ? labelStyle.color : MaterialColors.white;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text === '' ? undefined : text}
      accessibilityState={{ disabled, busy: isLoading }}
      disabled={disabled}
      onPress={action}
      style={[
        styles.button,
        { height, width, borderRadius, backgroundColor: backgroundColor ?? theme.colorScheme.primary },
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.row}>
        {React.isValidElement(icon) ? icon : icon !== undefined && <AppIcon glyph={icon} size={20} color={contentColor} />}
        {text !== '' && <Text style={labelStyle}>{text}</Text>}
        {isLoading && <ActivityIndicator testID="filled-button-spinner" size="small" color={contentColor} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  disabled: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { color: MaterialColors.white, fontSize: 16, fontWeight: '600', writingDirection: 'rtl' },
});
