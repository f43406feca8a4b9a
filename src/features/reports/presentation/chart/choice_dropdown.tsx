import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, AppIcons } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

export interface ChoiceDropdownProps {
  readonly label: string;
  /** Key to label, in the order offered. */
  readonly choices: Readonly<Record<string, string>>;
  readonly selected: string;
  readonly onChanged: (key: string) => void;
}

/** A field that opens its fixed list of choices under itself. */
export function ChoiceDropdown({ label, choices, selected, onChanged }: ChoiceDropdownProps): React.JSX.Element {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const border = { borderColor: theme.colorScheme.outlineVariant };
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={[styles.field, border, { backgroundColor: theme.colorScheme.surface }]}
      >
        <AppText style={styles.grow}>{choices[selected] ?? selected}</AppText>
        <AppIcon glyph={{ set: 'outline', name: open ? 'chevron-up' : 'chevron-down' }} size={18} color={theme.appColors.mutedText} />
      </Pressable>
      {open && (
        <View style={[styles.popup, border, { backgroundColor: theme.cardColor }]}>
          {Object.entries(choices).map(([key, text]) => (
            <Pressable
              key={key}
              accessibilityRole="menuitem"
              accessibilityLabel={text}
              accessibilityState={{ selected: key === selected }}
              onPress={() => {
                setOpen(false);
                onChanged(key);
              }}
              style={styles.row}
            >
              <AppText style={styles.grow}>{text}</AppText>
              {key === selected && <AppIcon glyph={AppIcons.checkMark} size={18} color={theme.colorScheme.primary} />}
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
  popup: { borderWidth: 1, borderRadius: 10, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  grow: { flex: 1 },
});
