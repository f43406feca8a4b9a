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
  /**
   * A figure with its symbol ("300CA$", "-1,250.5$"): laid out left to right so the sign and the symbol keep their
   * places, while the text still stands at the right like the words around it.
   */
  readonly figure?: boolean;
}

/** Text in the app font and theme colour, written right to left (figures left to right); every screen draws its words through it. */
export function AppText({ variant = 'body', color, muted = false, bold = false, align, figure = false, style, ...rest }: AppTextProps) {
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
        figure && styles.figure,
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
  figure: { writingDirection: 'ltr', textAlign: 'right' },
});
