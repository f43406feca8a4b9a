/*
 * Draws one account of the balances report as a card and hands presses on its actions back to the
 * caller. The record carries amounts in minor units: the out and in totals are converted just
 * before formatting, while the sign of the balance picks the chip's word and decides whether a
 * reminder is offered. The card keeps no state of its own, so what it shows follows from its
 * props, the theme and the flow labels.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import type { AccountModel } from '@/core/models/account_model';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { NumberUtils } from '@/core/utils/number_utils';
import { AccountBalanceWithCommasWidget } from '@/features/accounts/presentation/widgets/account_balance_widget';
import { AccountImageWidget } from '@/features/accounts/presentation/widgets/account_image_widget';

import { fromMinorUnits } from '../application/account_amounts';
import type { ReportAccount } from '../application/report_account';
import { useFlowLabels } from './use_flow_labels';

/** The chip's word for a balance in minor units: owed to us, owed by us, or settled. */
export function balanceWord(balanceMinor: number): string {
  // One minor unit is enough to choose a side: 1 gives the first word, -1 the second, and only a
  // balance that is neither above nor below 0 falls through to the settled word.
  if (balanceMinor > 0) return 'لنا';
  if (balanceMinor < 0) return 'لكم';
  return 'مرصّد';
}

/**
 * The label is both the visible caption and the accessibility name, so the two cannot drift apart.
 * The touch area grows by 4 on each side; with a gap of 10 between stacked actions, two neighbours
 * use 8 of it and do not overlap.
 */
function CardAction({ label, icon, color, onPress }: { label: string; icon: IconGlyph; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action} hitSlop={4}>
      <AppIcon glyph={icon} size={18} color={color} />
      <AppText variant="caption" color={color}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Both callbacks receive the account model, not the record, so a handler does not get the report's
 * out, in and balance figures from here.
 */
export interface AccountBalanceCardProps {
  readonly record: ReportAccount;
  readonly onRemind: (account: AccountModel) => void;
  readonly onShare: (account: AccountModel) => void;
}

/** One account of the balances report: its avatar, name, out and in amounts, balance chip and its two actions. */
export function AccountBalanceCard({ record, onRemind, onShare }: AccountBalanceCardProps): React.JSX.Element {
  const theme = useAppTheme();
  const labels = useFlowLabels();
  const { account } = record;
  // The reminder's condition is a comparison, which gives false for a settled account and renders
  // nothing. Testing the bare number would leave a 0 directly inside a View, which React Native
  // does not accept outside a text element.
  return (
    <View testID={`balance-card-${account.id}`} style={[styles.card, { backgroundColor: theme.colorScheme.surface, borderColor: theme.colorScheme.outlineVariant }]}>
      <AccountImageWidget account={account} radius={22} />
      <View style={styles.texts}>
        <AppText bold numberOfLines={1}>
          {account.name}
        </AppText>
        <AppText variant="caption">
          {`${labels.outLabel}: `}
          <AppText variant="caption" color={labels.outAccent}>
            {NumberUtils.formatNumberWithCommas(fromMinorUnits(record.out))}
          </AppText>
        </AppText>
        <AppText variant="caption">
          {`${labels.inLabel}: `}
          <AppText variant="caption" color={labels.inAccent}>
            {NumberUtils.formatNumberWithCommas(fromMinorUnits(record.in))}
          </AppText>
        </AppText>
        <AccountBalanceWithCommasWidget account={account} label={balanceWord(record.balance)} borderRadius={8} />
      </View>
      <View style={styles.actions}>
        {record.balance > 0 && (
          <CardAction label="إرسال تذكير" icon={{ set: 'outline', name: 'notifications-outline' }} color={MaterialColors.blue} onPress={() => onRemind(account)} />
        )}
        <CardAction label="مشاركة الرصيد" icon={{ set: 'outline', name: 'share-social-outline' }} color={MaterialColors.orange} onPress={() => onShare(account)} />
      </View>
    </View>
  );
}

/**
 * The text column takes the width left between the avatar and the actions, so a long name is cut
 * to its single line instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, borderWidth: 1, padding: 12 },
  texts: { flex: 1, gap: 3 },
  actions: { gap: 10, alignItems: 'flex-start' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
