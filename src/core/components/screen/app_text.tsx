import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_context';

/** The type sizes screens use, so a title looks the same everywhere. */
export type AppTextVariant = 'title' | 'subtitle' | 'body' | 'caption';

export interface AppTextProps extends TextProps {
  readonly variant?: AppTextVariant;
  /** Defaults to the theme's text colour; `muted` takes the theme's secondary text colour. */
  readonly color?: string;
  readonly muted?: boolean;
  readonly bold?: boolean;
  readonly align?: TextStyle['textAlign'];
}

/** Text in the app font and theme colour, written right to left; every screen draws its words through it. */
export function AppText({ variant = 'body', color, muted = false, bold = false, align, style, ...rest }: AppTextProps) {
  const theme = useAppTheme();
  const tint = color ?? (muted ? theme.appColors.mutedText : theme.colorScheme.onSurface);
  return (
    <Text
      {...rest}
      style={[
        styles.base,
        styles[variant],
        { color: tint, fontFamily: theme.fontFamily },
        bold && styles.bold,
        align !== undefined && { textAlign: align },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  base: { writingDirection: 'rtl' },
  title: { fontSize: 18, fontWeight: 'bold' },
  subtitle: { fontSize: 15, fontWeight: '600' },
  body: { fontSize: 14 },
  caption: { fontSize: 12 },
  bold: { fontWeight: 'bold' },
});
