/*
 * Offers the fixed chart swatches in a popup and resolves with the one tapped. A tap on a swatch
 * closes the dialog with its colour at once, without a confirm step, while cancel closes it with
 * no value, which the caller sees as undefined.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { AppIcon, AppIcons } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import { CHART_SWATCHES, sameColour } from '../../application/chart_settings';

function ColorPickerDialog({ current, onClose }: { current: string; onClose: (colour?: string) => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID="color-picker" style={[styles.dialog, { backgroundColor: theme.colorScheme.surface }]}>
      <AppText variant="title">اختر اللون</AppText>
      <View style={styles.grid}>
        {CHART_SWATCHES.map((colour) => {
          // Compared through `sameColour` rather than `===`, the same rule deciding the border,
          // the check mark and the accessibility state. If `current` matches none of the swatches,
          // nothing is marked.
          const chosen = sameColour(colour, current);
          return (
            <Pressable
              key={colour}
              accessibilityRole="button"
              accessibilityLabel={colour}
              accessibilityState={{ selected: chosen }}
              onPress={() => onClose(colour)}
              style={[styles.swatch, { backgroundColor: colour }, chosen ? styles.chosen : styles.plain]}
            >
              {chosen && <AppIcon glyph={AppIcons.checkMark} size={22} color={MaterialColors.white} />}
            </Pressable>
          );
        })}
      </View>
      <Pressable accessibilityRole="button" onPress={() => onClose()} style={styles.cancel}>
        <AppText color={theme.colorScheme.primary}>إلغاء</AppText>
      </Pressable>
    </View>
  );
}

/** Asks for one of the chart colours; none when the user cancels. */
export function showColorPicker(current: string): Promise<string | undefined> {
  // `close` goes in directly as `onClose`, so the argument it is called with becomes the promise's
  // result.
  return PopupOverlay.showDialog<string>((close) => <ColorPickerDialog current={current} onClose={close} />);
}

/**
 * The side of one square swatch; the dialog's width is derived from it.
 */
const CELL = 52;
/**
 * The width fits four swatches to a line: 4 × 52 for the cells, 3 × 8 for the gaps and 40 for the
 * padding on both sides, 272 in all. Changing the grid's gap or the dialog's padding without this
 * sum changes how many fit on a line.
 */
const styles = StyleSheet.create({
  dialog: { width: 4 * CELL + 3 * 8 + 40, borderRadius: 16, padding: 20, gap: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: { width: CELL, height: CELL, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  chosen: { borderWidth: 3, borderColor: MaterialColors.black },
  plain: { borderWidth: 1, borderColor: 'rgba(158, 158, 158, 0.4)' },
  cancel: { alignSelf: 'flex-end', padding: 4 },
});
