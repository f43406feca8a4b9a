import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { InlineDropdownFrame } from '@/core/components/dropdown/inline_dropdown_frame';
import { AppText } from '@/core/components/screen';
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
  return (
    <InlineDropdownFrame
      label={label}
      shownText={options.find((option) => option.value === value)?.label ?? ''}
      shownTextLines={1}
      menuStyle={styles.menu}
      testID={testID}
    >
      {(close) =>
        options.map((option) => (
          <Pressable
            key={option.value}
            accessibilityRole="menuitem"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: option.value === value }}
            onPress={() => {
              close();
              onChanged(option.value);
            }}
            style={[styles.row, { borderBottomColor: theme.dividerColor }]}
          >
            <AppText bold={option.value === value}>{option.label}</AppText>
          </Pressable>
        ))
      }
    </InlineDropdownFrame>
  );
}

const styles = StyleSheet.create({
  menu: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8 },
  row: { paddingVertical: 10, paddingHorizontal: 4, borderBottomWidth: StyleSheet.hairlineWidth },
});
