/*
 * Draws an account's balance in full, with thousands separators and an optional label before it.
 * Colours and mark come from the same hook as the compact chip, so the two agree on side and
 * currency and differ only in number format and box.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/core/components/screen';
import { NumberUtils } from '@/core/utils/number_utils';
import type { AccountModel } from '@/core/models/account_model';

import { balanceAmountText } from './balance_appearance';
import { useBalanceAppearance } from './use_balance_appearance';

export interface AccountBalanceWithCommasWidgetProps {
  readonly account: AccountModel;
  /**
   * Applies to the label as well as the amount; 12 when absent.
   */
  readonly fontSize?: number;
  readonly padding?: ViewStyle['padding'];
  /** Square corners unless given. */
  readonly borderRadius?: number;
  /** Shown before the amount. */
  readonly label?: string;
}

// The full-amount balance chip of headers, report rows and cards: "1,500$", always bordered in the surface colour.
export function AccountBalanceWithCommasWidget({
  account,
  fontSize = 12,
  padding,
  borderRadius,
  label,
}: AccountBalanceWithCommasWidgetProps): React.JSX.Element {
  const look = useBalanceAppearance(account);
  // One style object serves both texts, so label and amount cannot differ in size.
  const text = { fontSize };
  // Only an undefined label is left out; an empty string still draws an empty text and takes up
  // the gap before the amount.
  return (
    <View
      testID="account-balance-chip"
      style={[
        styles.row,
        { backgroundColor: look.background, borderColor: look.borderColor, borderRadius: borderRadius ?? 0 },
        padding !== undefined && { padding },
      ]}
    >
      {label !== undefined && <AppText color={look.textColor} style={text}>{label}</AppText>}
      <AppText figure color={look.textColor} style={text}>
        {balanceAmountText(look.balance, look.mark, NumberUtils.formatNumberWithCommas)}
      </AppText>
    </View>
  );
}

/**
 * The border width is fixed here, while its colour comes from the theme at each render.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderWidth: 1,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
