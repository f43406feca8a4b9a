/*
 * Shows the chosen label in a field and lists the choices in a menu that the shared dropdown frame
 * opens and closes. The selection belongs to the caller: a tap reports the key, and the field
 * changes once the caller passes it back as `selected`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { InlineDropdownFrame } from '@/core/components/dropdown/inline_dropdown_frame';
import { AppText } from '@/core/components/screen';
import { AppIcon, AppIcons } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

/**
 * The menu follows `Object.entries`, so keys that look like whole numbers would come first in
 * rising order, whatever order they were written in.
 */
export interface ChoiceDropdownProps {
  readonly label: string;
  /** Key to label, in the order offered. */
  readonly choices: Readonly<Record<string, string>>;
  /**
   * A key that is not in `choices` is shown as it is, and no row gets the check mark.
   */
  readonly selected: string;
  readonly onChanged: (key: string) => void;
}

/** A field that opens its fixed list of choices under itself. */
export function ChoiceDropdown({ label, choices, selected, onChanged }: ChoiceDropdownProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <InlineDropdownFrame label={label} shownText={choices[selected] ?? selected} menuStyle={styles.popup}>
      {(close) =>
        Object.entries(choices).map(([key, text]) => (
          <Pressable
            key={key}
            accessibilityRole="menuitem"
            accessibilityLabel={text}
            accessibilityState={{ selected: key === selected }}
            onPress={() => {
              close();
              // Also called when the row already selected is tapped, so the caller should accept a
              // repeated key.
              onChanged(key);
            }}
            style={styles.row}
          >
            <AppText style={styles.grow}>{text}</AppText>
            {key === selected && <AppIcon glyph={AppIcons.checkMark} size={18} color={theme.colorScheme.primary} />}
          </Pressable>
        ))
      }
    </InlineDropdownFrame>
  );
}

const styles = StyleSheet.create({
  popup: { borderWidth: 1, borderRadius: 10, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  grow: { flex: 1 },
});
