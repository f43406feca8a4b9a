/*
 * Shows how many open dues the ledger has and steps through them, asking the caller to bring each
 * one into view. The dues are derived from the rows, and the place among them is kept in state
 * with the list and row count it belongs to. Each render checks the stored place against the
 * current list and count, so no effect is needed to reset it. A button press moves on from the
 * checked place, stores the result and reports the row's id.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { navigableReminders, stepDown, stepUp } from '@/features/transactions/application/ledger/reminder_navigation';
import type { TransactionModel } from '@/core/models/transaction_model';

import { LedgerIcons } from './ledger_icons';

export interface ReminderNavigationBarProps {
  readonly rows: readonly TransactionModel[];
  readonly ownAccountId: number | undefined;
  /** The number of all the ledger's rows: the place is forgotten when a row is added or removed. */
  readonly ledgerRowCount: number;
  /** Brings the due row with this id into view. */
  readonly onNavigate: (transactionId: number) => void;
}

const UP: IconGlyph = { set: 'outline', name: 'chevron-up' };
const DOWN: IconGlyph = { set: 'outline', name: 'chevron-down' };

/** The user's open dues in this ledger, stepped through with two buttons; nothing when there is none. */
export function ReminderNavigationBar({ rows, ownAccountId, ledgerRowCount, onNavigate }: ReminderNavigationBarProps) {
  const theme = useAppTheme();
  // The memo also keeps the list's identity while its inputs are unchanged, and the position check
  // below compares that identity.
  const reminders = useMemo(() => navigableReminders(rows, ownAccountId), [rows, ownAccountId]);
  // Index -1 means no due has been visited yet; the place text is hidden then.
  const [position, setPosition] = useState({ reminders, ledgerRowCount, index: -1 });
  // A new list of the same ledger keeps the position while it is still in range.
  const sameLedger = position.ledgerRowCount === ledgerRowCount;
  // With index 2 of three dues, a new list of two under the same row count gives -1, since 2 is
  // out of range. A changed row count gives -1 whatever the index. What survives a new list is the
  // number, not the row, so the same place can then point at another due.
  const index = sameLedger && (position.reminders === reminders || position.index < reminders.length) ? position.index : -1;
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render. It also means that `step` never runs on an empty list.
  if (reminders.length === 0) return null;

  // Starts from the checked index and not from the stored one, so a forgotten place cannot come
  // back through a press.
  const step = (move: (index: number, count: number) => number): void => {
    // The move must return an index from 0 to the count minus 1, because the row at that index is
    // read right after.
    const nextIndex = move(index, reminders.length);
    // List and row count are saved along with the index, so the next render can tell whether the
    // place still belongs to what it shows.
    setPosition({ reminders, ledgerRowCount, index: nextIndex });
    onNavigate(reminders[nextIndex].id);
  };
  const tint = theme.colorScheme.primary;
  return (
    <View testID="reminder-bar" style={[styles.card, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}>
      <View style={[styles.tile, { backgroundColor: theme.colorScheme.primaryContainer }]}>
        <AppIcon glyph={LedgerIcons.clock} size={18} color={tint} />
      </View>
      <View style={styles.texts}>
        <AppText variant="subtitle">الإستحقاقات</AppText>
        <AppText variant="caption" muted>{`${reminders.length} استحقاق`}</AppText>
      </View>
      <Pressable testID="reminder-down" accessibilityRole="button" accessibilityLabel="الاستحقاق السابق" onPress={() => step(stepDown)} style={styles.button}>
        <AppIcon glyph={DOWN} size={20} color={tint} />
      </Pressable>
      {index >= 0 && (
        <AppText testID="reminder-position" variant="caption">{`${index + 1}/${reminders.length}`}</AppText>
      )}
      <Pressable testID="reminder-up" accessibilityRole="button" accessibilityLabel="الاستحقاق التالي" onPress={() => step(stepUp)} style={styles.button}>
        <AppIcon glyph={UP} size={20} color={tint} />
      </Pressable>
    </View>
  );
}

/**
 * The text block takes all the free width and so pushes the buttons and the place text to the end
 * of the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 12, marginVertical: 6, padding: 8, borderRadius: 12 },
  tile: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  button: { padding: 6 },
});
