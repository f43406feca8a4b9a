/*
 * Draws a small pressable quote from texts and a colour family that the caller has already worked
 * out. It reads no settings and no transaction; only the theme comes from context. The flow picks
 * the fill and one tint, which the side bar and the account name share.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import type { AppTheme } from '@/core/theme/app_theme';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import type { Flow } from './flow_look';
import { Palette } from '@/core/theme/palette';

export interface OriginalTransactionPreviewProps {
  readonly accountName: string;
  readonly kindWord: string;
  readonly amountText: string;
  /**
   * The user's colour swap must already be applied here, as `flowOf` does; nothing below looks at
   * the kind again.
   */
  readonly flow: Flow;
  readonly onTap?: () => void;
}

/**
 * Only the green flow has a fill of its own; red and neutral share the theme's highest container
 * surface. In the light theme the green is half transparent, so the colour behind the quote shows
 * through it.
 */
function previewFill(flow: Flow, theme: AppTheme): string {
  if (flow !== 'green') return theme.colorScheme.surfaceContainerHighest;
  return theme.brightness === 'dark' ? Palette.deepGreen : 'rgba(208, 254, 207, 0.5)';
}

/** The quote of the transaction a row answers, at the top of its bubble; a tap jumps to it. */
export function OriginalTransactionPreview({ accountName, kindWord, amountText, flow, onTap }: OriginalTransactionPreviewProps) {
  const theme = useAppTheme();
  // There are just two tints, so a neutral flow takes the red one.
  const tint = flow === 'green' ? MaterialColors.green : MaterialColors.red;
  return (
    <Pressable testID="reply-quote" accessibilityRole="button" onPress={onTap} style={[styles.box, { backgroundColor: previewFill(flow, theme) }]}>
      <View style={[styles.bar, { backgroundColor: tint }]} />
      <View style={styles.texts}>
        <AppText variant="caption" color={tint} numberOfLines={1}>
          {accountName}
        </AppText>
        <View style={styles.line}>
          <AppText variant="caption">{kindWord}</AppText>
          <AppText variant="caption" figure numberOfLines={1}>
            {amountText}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The bar has square corners and no height of its own: the row stretches it to the full height,
 * and `overflow: 'hidden'` cuts it to the rounded corners of the box.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', minWidth: 100, maxWidth: 150, borderRadius: 8, overflow: 'hidden', marginBottom: 6 },
  bar: { width: 3, opacity: 0.5 },
  texts: { flexShrink: 1, paddingHorizontal: 8, paddingVertical: 4 },
  line: { flexDirection: 'row', gap: 8 },
});
