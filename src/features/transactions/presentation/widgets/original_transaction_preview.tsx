import { atom, useAtomValue } from 'jotai';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import type { Brightness } from '@/core/theme/app_theme';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import type { AccountModel } from '@/core/models/account_model';
import { LabelService } from '@/features/settings/application/label_service';
import { TransactionFlowColors } from '@/features/settings/application/transaction_flow_colors';

import type { TransactionModel } from '@/core/models/transaction_model';
import { transactionAmountText } from './transaction_summary_display';

const GREEN_FILL: Readonly<Record<Brightness, string>> = { light: 'rgba(208, 254, 207, 0.5)', dark: '#183A2A' };

const quoteWordsEntry = atom((get) => ({
  swapped: TransactionFlowColors.isSwapped(get),
  inLabel: LabelService.getInLabel(get),
  outLabel: LabelService.getOutLabel(get),
}));

/** Whether the kind is the green flow: "in" without the user's swap, "out" with it, nothing else. */
export function isGreenFlow(kind: string | undefined, swapped: boolean): boolean {
  return swapped ? kind === 'out' : kind === 'in';
}

export interface OriginalTransactionPreviewProps {
  readonly transaction: TransactionModel;
  readonly account: AccountModel;
  readonly onTap?: () => void;
}

/** The quote of the transaction that a ledger row answers: a coloured bar, the account's name, the kind and amount. */
export function OriginalTransactionPreview({ transaction, account, onTap }: OriginalTransactionPreviewProps): React.JSX.Element {
  const theme = useAppTheme();
  const words = useAtomValue(quoteWordsEntry);
  const green = isGreenFlow(transaction.kind, words.swapped);
  const textColor = green ? MaterialColors.green : MaterialColors.red;
  const kindText = transaction.kind === 'in' ? words.inLabel : transaction.kind === 'out' ? words.outLabel : 'معاملة';
  return (
    <Pressable
      testID="original-transaction-preview"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.box, { backgroundColor: green ? GREEN_FILL[theme.brightness] : theme.colorScheme.surfaceContainerHighest }]}
    >
      <View testID="original-transaction-bar" style={[styles.bar, { backgroundColor: textColor }]} />
      <View style={styles.texts}>
        <AppText variant="caption" color={textColor} numberOfLines={1}>
          {account.name}
        </AppText>
        <View style={styles.line}>
          <AppText variant="caption">{kindText}</AppText>
          <AppText variant="caption" numberOfLines={1} style={styles.amount}>
            {transactionAmountText(transaction, account)}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 100, maxWidth: 150, flexDirection: 'row', borderRadius: 8, padding: 6, gap: 6, alignSelf: 'flex-start' },
  bar: { width: 3, borderRadius: 2, opacity: 0.5 },
  texts: { flexShrink: 1, gap: 2 },
  line: { flexDirection: 'row', gap: 8 },
  amount: { flexShrink: 1 },
});
