/*
 * Draws the bar with the two export buttons and the column chooser's button. It holds no state:
 * busy flags and the layout flag come in as props, and taps go out through callbacks. Each export
 * has its own busy flag, so one can show its progress while the other stays available.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { BRAND_GREEN } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

/**
 * React Native turns a required image into a numeric asset id, hence the cast. The bundler
 * resolves the path at build time, so it must stay a literal.
 */
const XLS_IMAGE = require('../../../../../assets/images/xls.png') as number;
const PDF_IMAGE = require('../../../../../assets/images/pdf.png') as number;

/** The glyph of the column chooser, in its button and its sheet. */
export const COLUMNS_GLYPH: IconGlyph = { set: 'outline', name: 'albums-outline' };

/**
 * While busy, the button ignores taps, shows a spinner in place of its image and swaps its label
 * for a progress text. Screen readers are told both that it is disabled and that it is working.
 */
function ExportButton({ testID, image, label, busy, onPress }: { testID: string; image: number; label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.export}
    >
      {busy ? <ActivityIndicator size={16} color={BRAND_GREEN} style={styles.ring} /> : <Image source={image} style={styles.image} />}
      <AppText style={styles.label}>{busy ? 'جاري التصدير...' : label}</AppText>
    </Pressable>
  );
}

export interface GridToolbarProps {
  readonly excelBusy: boolean;
  readonly pdfBusy: boolean;
  /**
   * True marks the chooser button in three ways: the primary tint, a small dot on its corner and
   * the selected state for screen readers.
   */
  readonly customLayout: boolean;
  readonly onExportExcel: () => void;
  readonly onExportPdf: () => void;
  readonly onChooseColumns: () => void;
}

/** The bar over the table: the two exports at the start side, the column chooser at the end. */
export function GridToolbar(props: GridToolbarProps) {
  const theme = useAppTheme();
  // The same flag drives the tint and the badge, so they cannot disagree.
  const tint = props.customLayout ? theme.colorScheme.primary : theme.appColors.mutedText;
  return (
    <View style={[styles.bar, { backgroundColor: theme.colorScheme.surface, borderColor: theme.colorScheme.outline }]}>
      <ExportButton testID="grid-export-excel" image={XLS_IMAGE} label="تصدير Excel" busy={props.excelBusy} onPress={props.onExportExcel} />
      <ExportButton testID="grid-export-pdf" image={PDF_IMAGE} label="تصدير PDF" busy={props.pdfBusy} onPress={props.onExportPdf} />
      <View style={styles.spacer} />
      <Pressable
        testID="grid-columns-button"
        accessibilityRole="button"
        accessibilityLabel="أعمدة الجدول"
        accessibilityState={{ selected: props.customLayout }}
        hitSlop={8}
        onPress={props.onChooseColumns}
        style={styles.columns}
      >
        <AppIcon glyph={COLUMNS_GLYPH} size={20} color={tint} />
        {props.customLayout && <View testID="grid-columns-badge" style={[styles.badge, { backgroundColor: theme.colorScheme.primary }]} />}
      </Pressable>
    </View>
  );
}

/**
 * The badge is placed absolutely, so its appearance does not move the icon or widen the button;
 * its end offset keeps it on the correct side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 6, borderTopWidth: 0.5, borderBottomWidth: 0.5 },
  export: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 4 },
  image: { width: 18, height: 18 },
  ring: { width: 16, height: 16 },
  label: { fontSize: 13, fontWeight: '600' },
  spacer: { flex: 1 },
  columns: { padding: 4 },
  badge: { position: 'absolute', top: 2, end: 2, width: 7, height: 7, borderRadius: 4 },
});
