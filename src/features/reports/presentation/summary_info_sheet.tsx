/*
 * Explains a summary card in a sheet at the bottom of the screen. The info button only reports a
 * press; the card header answers it by calling the show function with its lines and title. That
 * function opens the sheet through PopupOverlay and connects the sheet's close button to the
 * callback the overlay supplies.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { AppIcon, AppIcons } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

/**
 * Numbers the lines from their position, so index 0 is written as 1. and callers pass them without
 * numbers. The text of a line is its React key, so the lines of one sheet must differ from each
 * other.
 */
function SummaryInfoSheet({ title, lines, onClose }: { title: string; lines: readonly string[]; onClose: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.anchor]}>
      <View testID="summary-info-sheet" style={[styles.panel, { backgroundColor: theme.colorScheme.surface }]}>
        <View style={[styles.handle, { backgroundColor: theme.colorScheme.outlineVariant }]} />
        <View style={styles.header}>
          <AppIcon glyph={AppIcons.infoCircle} color={theme.colorScheme.primary} />
          <AppText variant="title">{title}</AppText>
        </View>
        <ScrollView contentContainerStyle={styles.lines}>
          {lines.map((line, index) => (
            <View key={line} style={styles.line}>
              <AppText bold color={theme.colorScheme.primary}>{`${index + 1}.`}</AppText>
              <AppText muted style={styles.lineText}>
                {line}
              </AppText>
            </View>
          ))}
        </ScrollView>
        <Pressable accessibilityRole="button" accessibilityLabel="إغلاق" onPress={onClose} style={styles.close}>
          <AppText bold align="center" color={theme.colorScheme.primary}>
            إغلاق
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens a card's numbered explanations as a modal sheet. */
export function showReportsSummarySectionInfo(lines: readonly string[], title: string): void {
  // The promise is discarded, so the caller does not wait for the sheet to be dismissed. The arrow
  // around close drops the press event that Pressable passes to its handler, so close runs without
  // arguments.
  void PopupOverlay.showDialog<void>((close) => <SummaryInfoSheet title={title} lines={lines} onClose={() => close()} />);
}

/** The small info button of a card's header. */
export function SummarySectionInfoButton({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  // The label is not drawn; it only completes the accessibility label, telling a screen reader
  // which card the button explains. The slop of 8 on each side widens the 20-point icon to a touch
  // area of about 36 points.
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`شرح ${label}`} hitSlop={8} onPress={onPress}>
      <AppIcon glyph={AppIcons.infoCircle} size={20} color={theme.appColors.mutedText} />
    </Pressable>
  );
}

/**
 * The anchor fills the screen to hold the panel at the bottom, and box-none keeps it from taking
 * touches itself while the panel stays pressable. The panel stops at 62 percent of the height, and
 * longer text scrolls inside it.
 */
const styles = StyleSheet.create({
  anchor: { justifyContent: 'flex-end', pointerEvents: 'box-none' },
  panel: { maxHeight: '62%', width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lines: { gap: 10 },
  line: { flexDirection: 'row', gap: 6 },
  lineText: { flex: 1 },
  close: { paddingVertical: 12, width: '100%' },
});
