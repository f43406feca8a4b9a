/*
 * Shows a transaction's statement as a short tappable preview and opens the whole text in a
 * dialog. build() returns either an empty placeholder or the preview, which numbers the lines,
 * isolates their writing direction and draws the text twice, once clamped and once in full for
 * measuring. The two measured heights decide whether the more link is shown. A tap anywhere on the
 * preview goes through showDetailsDialog, which receives the raw statement and formats it again
 * for the dialog.
 */
import React, { useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';
import { linesFirstStrongIsolated } from '@/core/utils/bidi_text';

import { formatStatementForDisplay } from './format_statement_for_display';

const MAX_LINES = 2;
const DEFAULT_FONT_SIZE = 12;
const MORE_LABEL = 'عرض المزيد';
const DETAILS_TITLE = 'تفاصيل المعاملة';
const CLOSE_LABEL = 'إغلاق';

interface StatementPreviewProps {
  readonly statement: string;
  readonly style: TextStyle;
  readonly transactionId: number;
  readonly maxWidth: number;
}

// Text layout is only known after it is drawn: the whole text is laid out once more, out of sight, at the
// same width, and is longer than two lines when it stands taller than the clamped copy.
function useExceedsMaxLines(): {
  readonly exceeds: boolean;
  readonly onClampedLayout: (event: LayoutChangeEvent) => void;
  readonly onFullLayout: (event: LayoutChangeEvent) => void;
} {
  // Both heights start at 0 and their layout events may come in either order, so the clamped one
  // must be above 0 before they are compared. The extra 1 absorbs rounding: 48 against 32 counts
  // as longer, 16 against 16 does not.
  const [clampedHeight, setClampedHeight] = useState(0);
  const [fullHeight, setFullHeight] = useState(0);
  return {
    exceeds: clampedHeight > 0 && fullHeight > clampedHeight + 1,
    onClampedLayout: (event) => setClampedHeight(event.nativeEvent.layout.height),
    onFullLayout: (event) => setFullHeight(event.nativeEvent.layout.height),
  };
}

function StatementPreview({ statement, style, transactionId, maxWidth }: StatementPreviewProps): React.JSX.Element {
  const theme = useAppTheme();
  // Kept apart from the isolated text because the accessibility label needs the words without
  // direction marks. Numbering has to come first, so that each number is isolated together with
  // its line.
  const plain = formatStatementForDisplay(statement);
  const text = linesFirstStrongIsolated(plain);
  const { exceeds, onClampedLayout, onFullLayout } = useExceedsMaxLines();
  // Both copies share this style; a difference in font or padding would make their heights
  // incomparable.
  const textStyle: TextStyle = { ...style, includeFontPadding: false };
  // The link is 0.85 of the statement's size, so 12 gives 10.2, and 12 is also assumed when the
  // style names no size.
  const moreStyle: TextStyle = {
    fontWeight: '600',
    fontSize: 0.85 * (style.fontSize ?? DEFAULT_FONT_SIZE),
    lineHeight: 0.85 * (style.fontSize ?? DEFAULT_FONT_SIZE),
  };
  // The measuring copy is positioned absolutely and the preview clips its overflow, so the full
  // text neither enlarges the preview nor shows below it. It gets maxWidth as a fixed width to
  // wrap at the limit of the visible copy, and it ignores touches, which leaves them to the
  // preview.
  return (
    <Pressable
      onPress={() => void TransactionStatementPreview.showDetailsDialog(statement, transactionId)}
      android_ripple={{ borderless: false }}
      style={[styles.preview, { maxWidth }]}
      accessibilityRole="button"
      // The name is the words without their invisible direction marks.
      accessibilityLabel={exceeds ? `${plain} ${MORE_LABEL}` : plain}
    >
      <AppText style={textStyle} numberOfLines={MAX_LINES} ellipsizeMode="tail" onLayout={onClampedLayout}>
        {text}
      </AppText>
      {exceeds ? (
        <AppText color={theme.colorScheme.primary} style={moreStyle}>
          {MORE_LABEL}
        </AppText>
      ) : null}
      <View style={[styles.measure, { width: maxWidth }]} pointerEvents="none" aria-hidden>
        <AppText style={textStyle} onLayout={onFullLayout}>
          {text}
        </AppText>
      </View>
    </Pressable>
  );
}

interface StatementDetailsDialogProps {
  readonly statement: string;
  /**
   * Becomes the dialog's test id, for example transaction_details_7 for transaction 7.
   */
  readonly tag: string;
  readonly onClose: () => void;
}

function StatementDetailsDialog({ statement, tag, onClose }: StatementDetailsDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID={tag} style={[styles.dialog, { backgroundColor: theme.dialogBackground }]}>
      <AppText style={styles.dialogTitle}>{DETAILS_TITLE}</AppText>
      <ScrollView style={styles.dialogBody}>
        <AppText selectable style={styles.dialogText}>
          {linesFirstStrongIsolated(formatStatementForDisplay(statement))}
        </AppText>
      </ScrollView>
      <Pressable onPress={onClose} style={styles.dialogButton} accessibilityRole="button">
        <AppText color={theme.colorScheme.primary}>{CLOSE_LABEL}</AppText>
      </Pressable>
    </View>
  );
}

// A statement as shown in lists and grids: numbered lines, cut to two, the whole text one tap away.
export const TransactionStatementPreview = {
  formatStatementForDisplay,

  // An empty statement gives a view of zero size, with no button and no way to open the dialog.
  // Other text, even a single short line, can be tapped.
  build(statement: string, style: TextStyle, transactionId: number, maxWidth: number): React.JSX.Element {
    if (statement === '') return <View style={styles.empty} />;
    return <StatementPreview statement={statement} style={style} transactionId={transactionId} maxWidth={maxWidth} />;
  },

  // Each dialog is named after its transaction and its button closes only that dialog.
  async showDetailsDialog(statement: string, transactionId: number): Promise<void> {
    // The promise settles once the overlay reports the dialog closed. close is wrapped in a
    // function without arguments, so the button's press event is not passed on as the dialog's
    // result.
    await PopupOverlay.showDialog<void>((close) => (
      <StatementDetailsDialog statement={statement} tag={`transaction_details_${transactionId}`} onClose={() => close()} />
    ));
  },
};

/**
 * dialogBody does not grow, so a short statement keeps the dialog small, while the 80% limit on
 * the dialog leaves a long one to scroll.
 */
const styles = StyleSheet.create({
  preview: { alignSelf: 'flex-start', borderRadius: 6, overflow: 'hidden' },
  measure: { position: 'absolute', opacity: 0, top: 0, start: 0 },
  empty: { width: 0, height: 0 },
  dialog: { borderRadius: 16, padding: 20, maxHeight: '80%', minWidth: 280 },
  dialogTitle: { fontSize: 18, marginBottom: 12, textAlign: 'left' },
  dialogBody: { flexGrow: 0 },
  dialogText: { fontSize: 16 },
  dialogButton: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12, marginTop: 12 },
});
