/*
 * Draws an account's header and passes each of its dues to a card, joining the account to the
 * callbacks on the way. A due card knows only its own entry and calls back without arguments; the
 * closures made here add the account, the remaining amount and the due time that the report needs.
 * The footer sends its reminder through the same callback, but with the group's remaining sum and
 * no date. Totals come ready-made in the group and are only compared and formatted here.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import type { AccountModel } from '@/core/models/account_model';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { toMinorUnits } from '@/core/utils/money';
import { AccountBalanceWithCommasWidget } from '@/features/accounts/presentation/widgets/account_balance_widget/account_balance_with_commas_widget';
import { AccountImageWidget } from '@/features/accounts/presentation/widgets/account_image_widget';

import type { DueEntry, DueGroup } from '../../application/dues_report';
import { dueAmountText } from './due_amount_text';
import { DueCard, REMINDER_GLYPH } from './due_card';

/** What the report can do with one account's dues. */
export interface DueGroupActions {
  readonly onAddPayment: (account: AccountModel, entry: DueEntry) => void;
  /**
   * `amount` is what is still owed, not the original sum: the entry's remainder from a due's menu,
   * or the group's remainder from the footer. `dueDate` is undefined from the footer, since
   * several dues share no single due time.
   */
  readonly onRemind: (account: AccountModel, amount: number, dueDate: Date | undefined) => void;
  readonly onComplete: (entry: DueEntry) => void;
}

/**
 * Extending the actions lets the report spread one set of callbacks over every group card.
 */
export interface DueGroupCardProps extends DueGroupActions {
  readonly account: AccountModel;
  readonly group: DueGroup;
  /**
   * Handed on unchanged to each due card, so the whole group is measured from one moment.
   */
  readonly now: Date;
}

/** One account with its open dues and, for several dues, the footer with what remains and a reminder for it. */
export function DueGroupCard({ account, group, now, onAddPayment, onRemind, onComplete }: DueGroupCardProps): React.JSX.Element {
  const theme = useAppTheme();
  // Used for every amount in the group, payments and footer included, so the figures carry the
  // account's currency rather than one read from each transaction.
  const currency = account.effectiveCurrency;
  // Compared in minor units rather than as raw numbers, because floating-point sums can differ
  // slightly even when the money is equal (0.1 + 0.2 is not 0.3). With dues of 200 and 100, a
  // remainder of 300 selects the "all" wording, while 250 after a payment of 50 selects the
  // "remaining" wording.
  const nothingPaid = toMinorUnits(group.remaining) === toMinorUnits(group.total);
  const reminderTip = nothingPaid ? 'تذكير بالجميع' : 'تذكير بالمتبقي';
  // The footer needs at least two dues, since for one it would repeat the card above it. The `33`
  // appended to the error colour is a hexadecimal alpha of about 20%, which works only while that
  // theme colour is written as `#RRGGBB`.
  return (
    <View testID={`due-group-${account.id}`} style={[styles.card, { backgroundColor: theme.cardColor, borderColor: theme.colorScheme.outlineVariant }]}>
      <View style={styles.header}>
        <AccountImageWidget account={account} radius={10} showBalance={false} />
        <View style={styles.title}>
          <AppText bold numberOfLines={1}>
            {account.name}
          </AppText>
          <View style={styles.chip}>
            <AccountBalanceWithCommasWidget account={account} borderRadius={6} />
          </View>
        </View>
        <AppText muted>{`(${group.dues.length} معاملة)`}</AppText>
      </View>
      {group.dues.map((entry) => (
        <DueCard
          key={entry.due.id}
          entry={entry}
          currency={currency}
          now={now}
          onAddPayment={() => onAddPayment(account, entry)}
          onRemind={() => onRemind(account, entry.remaining, entry.due.remainderAt)}
          onComplete={() => onComplete(entry)}
        />
      ))}
      {group.dues.length > 1 && (
        <View testID="due-group-footer" style={[styles.footer, { borderTopColor: `${theme.colorScheme.error}33` }]}>
          <AppText bold>{nothingPaid ? 'الإجمالي' : 'الإجمالي المتبقي'}</AppText>
          <AppText bold figure color={MaterialColors.red} style={styles.grow}>
            {dueAmountText(group.remaining, currency)}
          </AppText>
          <Pressable accessibilityRole="button" accessibilityLabel={reminderTip} onPress={() => onRemind(account, group.remaining, undefined)} hitSlop={8}>
            <AppIcon glyph={REMINDER_GLYPH} size={22} color={MaterialColors.blue} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * `chip` is a row so that the balance takes its own width instead of stretching across the title
 * column. `grow` lets the footer amount fill the free space, which pushes the reminder button to
 * the end.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, gap: 4 },
  chip: { flexDirection: 'row' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8, borderTopWidth: 1, paddingTop: 8 },
  grow: { flex: 1 },
});
