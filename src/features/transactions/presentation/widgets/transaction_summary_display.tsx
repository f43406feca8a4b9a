/*
 * Shows a transaction in one compact line and also offers its amount text to other code. The kind
 * gives both the colour, through the accent hook, and the arrow's turn; the account gives only the
 * currency. A deleted transaction leaves early with a fixed text, so its amount and statement are
 * not formatted at all.
 */
import React from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { currencyMark } from '@/features/accounts/presentation/widgets/account_balance_widget/balance_appearance';
import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { NumberUtils } from '@/core/utils/number_utils';
import type { AccountModel } from '@/core/models/account_model';

import type { TransactionModel } from '@/core/models/transaction_model';
import { formatStatementForDisplay } from '../statement/format_statement_for_display';
import { useKindAccent } from './use_kind_accent';

/**
 * The glyph points up, and the rotation gives it its direction: 45deg turns it to the upper right,
 * 225deg to the lower left.
 */
const ARROW: IconGlyph = { set: 'standard', name: 'arrow-upward' };
const DELETED: IconGlyph = { set: 'outline', name: 'trash-outline' };

/** The amount, then directly the symbol of the account's effective currency (else that currency text). */
export function transactionAmountText(transaction: Pick<TransactionModel, 'amount'>, account: Pick<AccountModel, 'effectiveCurrency'>): string {
  // An amount of 1500 on a SAR account gives "1,500﷼"; an absent amount reads as 0, and a code
  // without a symbol, such as XYZ, follows the number as it is.
  return `${NumberUtils.formatNumberWithCommasSafe(transaction.amount)}${currencyMark(account.effectiveCurrency)}`;
}

export interface TransactionSummaryDisplayProps {
  readonly transaction: TransactionModel;
  readonly account: AccountModel;
  readonly textAlign?: TextStyle['textAlign'];
}

/** One line for a transaction: its direction arrow and amount in the kind's colour, then its statement; or its deleted form. */
export function TransactionSummaryDisplay({ transaction, account, textAlign = 'right' }: TransactionSummaryDisplayProps): React.JSX.Element {
  const theme = useAppTheme();
  // The hooks run before the deleted check, because React needs the same hooks in the same order
  // when a shown row becomes deleted.
  const accent = useKindAccent(transaction.kind);
  const muted = theme.appColors.mutedText;
  if (transaction.deletedAt !== undefined) {
    return (
      <View testID="transaction-summary-deleted" style={styles.deleted}>
        <AppIcon glyph={DELETED} size={14} color={muted} />
        <AppText variant="caption" color={muted}>
          معاملة محذوفة
        </AppText>
      </View>
    );
  }
  // Only "out" gets the 225deg turn; an unknown or absent kind shares 45deg with "in" and is told
  // apart by its grey accent.
  const turn = transaction.kind === 'out' ? '225deg' : '45deg';
  return (
    <View testID="transaction-summary" style={styles.line}>
      <View testID={`transaction-summary-arrow-${turn}`} style={{ transform: [{ rotate: turn }] }}>
        <AppIcon glyph={ARROW} size={14} color={accent} />
      </View>
      <AppText variant="caption" bold figure color={accent} numberOfLines={1}>
        {transactionAmountText(transaction, account)}
      </AppText>
      <AppText variant="caption" color={muted} numberOfLines={1} align={textAlign} style={styles.statement}>
        {formatStatementForDisplay(transaction.statement)}
      </AppText>
    </View>
  );
}

/**
 * The line takes the full width and the statement fills what the arrow and amount leave, so a long
 * statement is cut short instead of pushing the amount away.
 */
const styles = StyleSheet.create({
  deleted: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, width: '100%' },
  statement: { flex: 1 },
});
