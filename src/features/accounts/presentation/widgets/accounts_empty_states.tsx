/*
 * Provides two centred placeholders for an accounts list with nothing to show. Both put a circled
 * icon above a title, but they differ in their action: one draws its own button and reports the
 * press, the other places a node supplied by the caller. Neither checks any accounts or filters,
 * so choosing the right one is up to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import { AccountsIcons } from '../accounts_icons';

/**
 * The radius of 56 is half the width of 112, which gives a circle; the 56 point icon leaves 28
 * points free on each side.
 */
function CircledIcon({ glyph }: { glyph: IconGlyph }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.circle, { backgroundColor: theme.colorScheme.primaryContainer }]}>
      <AppIcon glyph={glyph} size={56} color={theme.colorScheme.primary} />
    </View>
  );
}

/** The filters left nothing: say so and offer to remove them. */
export function NoResultsState({ onClearFilters }: { onClearFilters: () => void }): React.JSX.Element {
  return (
    <View testID="accounts-no-results" style={styles.centre}>
      <CircledIcon glyph={AccountsIcons.search} />
      <AppText variant="title" align="center">
        لا يوجد نتائج
      </AppText>
      <AppText muted align="center">
        جرب البحث بكلمات مختلفة أو إزالة الفلتر
      </AppText>
      <CustomFilledButton text="إزالة الفلتر" icon={AccountsIcons.close} width="auto" onPressed={onClearFilters} />
    </View>
  );
}

/** The book has no accounts yet; `addNow` is the add-now button, wrapped by the guided hint. */
export function NoAccountsState({ addNow }: { addNow: React.ReactNode }): React.JSX.Element {
  // A null addNow is fine: React draws nothing for it, leaving just the icon and the title.
  return (
    <View testID="accounts-empty" style={styles.centre}>
      <CircledIcon glyph={AccountsIcons.accounts} />
      <AppText variant="title" align="center">
        لا يوجد أي حسابات بعد
      </AppText>
      {addNow}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  circle: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center' },
});
