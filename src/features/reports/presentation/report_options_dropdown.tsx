import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

/** One entry of a fixed list: the value and the text shown for it. */
export interface ReportOption<T extends string> {
  readonly value: T;
  readonly label: string;
}

export interface ReportOptionsDropdownProps<T extends string> {
  /** Names the field for assistive technology. */
  readonly label: string;
  readonly value: T;
  readonly options: readonly ReportOption<T>[];
  readonly onChanged: (value: T) => void;
  readonly testID?: string;
}

/** A field showing one value of a fixed list; a tap opens the list under it, a choice closes it. */
export function ReportOptionsDropdown<T extends string>({ label, value, options, onChanged, testID }: ReportOptionsDropdownProps<T>) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const border = { borderColor: theme.colorScheme.outlineVariant };
  return (
    <View style={styles.column}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.field, border, { backgroundColor: theme.colorScheme.surface }]}
      >
        <AppText style={styles.grow} numberOfLines={1}>
          {options.find((option) => option.value === value)?.label ?? ''}
        </AppText>
        <AppIcon glyph={{ set: 'outline', name: open ? 'chevron-up' : 'chevron-down' }} size={18} color={theme.appColors.mutedText} />
      </Pressable>
      {open && (
        <View style={[styles.menu, border, { backgroundColor: theme.cardColor }]}>
          {options.map((option) => (
            <Pressable
              key={option.value}
              accessibilityRole="menuitem"
              accessibilityLabel={option.label}
              accessibilityState={{ selected: option.value === value }}
              onPress={() => {
                setOpen(false);
                onChanged(option.value);
              }}
              style={[styles.row, { borderBottomColor: theme.dividerColor }]}
            >
              <AppText bold={option.value === value}>{option.label}</AppText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, minHeight: 46, gap: 8 },
  grow: { flex: 1 },
  menu: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8 },
  row: { paddingVertical: 10, paddingHorizontal: 4, borderBottomWidth: StyleSheet.hairlineWidth },
});
