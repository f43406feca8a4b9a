/*
 * Draws an account's balance as a small rounded chip with a shortened amount. The shared
 * appearance hook supplies the signed balance, the currency mark and the colours; the amount text
 * then drops the sign, so 250000 SAR and -250000 SAR both read "250k﷼" and only the colour tells
 * them apart.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/core/components/screen';
import { NumberUtils } from '@/core/utils/number_utils';
import type { AccountModel } from '@/core/models/account_model';

import { balanceAmountText } from './balance_appearance';
import { useBalanceAppearance } from './use_balance_appearance';

export interface AccountBalanceWidgetProps {
  readonly account: AccountModel;
  readonly padding?: ViewStyle['padding'];
  /**
   * When false, no border width or colour is set at all.
   */
  readonly showBorder: boolean;
}

// The compact balance chip on an account's avatar and in short rows: "12.3k$", bold, in a rounded box.
export function AccountBalanceWidget({ account, padding, showBorder }: AccountBalanceWidgetProps): React.JSX.Element {
  const look = useBalanceAppearance(account);
  return (
    <View
      testID="account-balance-chip"
      style={[
        styles.box,
        { backgroundColor: look.background },
        padding !== undefined && { padding },
        showBorder && { borderWidth: 1.5, borderColor: look.borderColor },
      ]}
    >
      <AppText figure bold color={look.textColor} style={styles.amount}>
        {balanceAmountText(look.balance, look.mark, NumberUtils.formatNumberWithShortcuts)}
      </AppText>
    </View>
  );
}

/**
 * Aligning to the start keeps the box as wide as its text instead of stretching it across the
 * parent.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
  amount: { fontSize: 11 },
});
