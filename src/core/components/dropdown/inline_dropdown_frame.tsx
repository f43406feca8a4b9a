import React, { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

/** What the frame of an inline dropdown needs; the rows are the caller's. */
export interface InlineDropdownFrameProps {
  /** Names the field for assistive technology. */
  readonly label: string;
  /** The text of the chosen value, shown in the field. */
  readonly shownText: string;
  /** Keeps the shown text to this many lines, when given. */
  readonly shownTextLines?: number;
  readonly menuStyle: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The rows of the open list; each calls `close` when chosen. */
  readonly children: (close: () => void) => React.ReactNode;
}

/** A field showing the chosen value with a chevron; a tap opens the list under it and a choice closes it. */
export function InlineDropdownFrame({ label, shownText, shownTextLines, menuStyle, testID, children }: InlineDropdownFrameProps): React.JSX.Element {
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
        onPress={() => setOpen((was) => !was)}
        style={[styles.field, border, { backgroundColor: theme.colorScheme.surface }]}
      >
        <AppText style={styles.grow} numberOfLines={shownTextLines}>
          {shownText}
        </AppText>
        <AppIcon glyph={{ set: 'outline', name: open ? 'chevron-up' : 'chevron-down' }} size={18} color={theme.appColors.mutedText} />
      </Pressable>
      {open && <View style={[menuStyle, border, { backgroundColor: theme.cardColor }]}>{children(() => setOpen(false))}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, minHeight: 46, gap: 8 },
  grow: { flex: 1 },
});
