/*
 * Lays out a sheet anchored to the bottom of the window, with a fixed header and footer around a
 * scrolling body. It holds no state of its own: the caller supplies the content and the footer
 * buttons, and does the closing when `onCancel` is called. The height follows the window, so a
 * rotation resizes the sheet.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

export interface ChartSheetFrameProps {
  readonly testID: string;
  readonly icon: IconGlyph;
  readonly title: string;
  /** Share of the screen's height the sheet takes. */
  readonly heightShare: number;
  /**
   * Called by the header's cancel text. The frame does not dismiss itself, so the caller must
   * close the popup here.
   */
  readonly onCancel: () => void;
  /**
   * Placed in a row with a gap; wrap buttons in views with `flex: 1` to share the width equally.
   */
  readonly footer: React.ReactNode;
  readonly children: React.ReactNode;
}

/** A bottom sheet of a set height: handle, header with "إلغاء", a scrolling body and a footer that stays in view. */
export function ChartSheetFrame({ testID, icon, title, heightShare, onCancel, footer, children }: ChartSheetFrameProps): React.JSX.Element {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={[StyleSheet.absoluteFill, styles.anchor]}>
      <View testID={testID} style={[styles.sheet, { height: height * heightShare, backgroundColor: theme.colorScheme.surface }]}>
        <View style={[styles.handle, { backgroundColor: theme.colorScheme.outlineVariant }]} />
        <View style={styles.header}>
          <AppIcon glyph={icon} size={22} color={theme.colorScheme.primary} />
          <AppText variant="title" style={styles.grow}>
            {title}
          </AppText>
          <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8}>
            <AppText color={theme.colorScheme.primary}>إلغاء</AppText>
          </Pressable>
        </View>
        <ScrollView style={styles.grow} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        <View style={[styles.footer, { borderTopColor: theme.dividerColor }]}>{footer}</View>
      </View>
    </View>
  );
}

/**
 * `box-none` keeps the full-size anchor from taking touches itself, so those above the sheet reach
 * what lies beneath. `grow` gives the scroll view the height left over by the header and footer,
 * which is what keeps the footer in view when the content is long.
 */
const styles = StyleSheet.create({
  anchor: { justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8, direction: 'rtl' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 8 },
  grow: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  footer: { flexDirection: 'row', gap: 12, padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
