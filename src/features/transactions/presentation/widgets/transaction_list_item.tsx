/*
 * Draws one ledger row by gathering everything the bubble needs and handing it over as plain
 * props. The user's words, the colour swap, the accounts and the sub-users come from container
 * entries, so a change in them redraws the row. The row keeps no state of its own; taps go back to
 * the caller, except a retry, which goes straight to the sync service.
 */
import { useAtomValue } from 'jotai';
import React from 'react';

import { useFlowColorsSwapped } from '@/features/accounts/presentation/widgets/account_balance_widget/use_flow_colors';
import { UserStorage } from '@/core/services/storage/user_storage';
import { transactionSyncServiceProvider } from '@/features/transactions/transactions_providers';
import { accountsMapProvider } from '@/features/accounts/accounts_providers';
import type { AccountModel } from '@/core/models/account_model';
import { subUsersMapProvider } from '@/features/auth/auth_provider';
import type { TransactionModel } from '@/core/models/transaction_model';
import { isLedgerInputLocked } from '@/features/transactions/application/ledger/ledger_rules';

import { AttachmentWidget } from './attachment_widget';
import { flowOf } from './flow_look';
import { creatorName } from './ledger_row_texts';
import { TransactionBubble } from './transaction_bubble';
import { useKindWords } from './use_kind_words';

export interface TransactionListItemProps {
  readonly transaction: TransactionModel;
  readonly account: AccountModel;
  readonly onLongPress?: () => void;
  readonly onReply?: () => void;
  readonly relatedTransaction?: TransactionModel;
  readonly onRelatedTap?: () => void;
  readonly isHighlighted?: boolean;
}

/** One ledger entry: the bubble with the user's words and colours, the row's maker and its attachment. */
export function TransactionListItem({ transaction, account, isHighlighted = false, ...actions }: TransactionListItemProps) {
  // One swap value serves both the bubble and the attachment's green test, so the two can't
  // disagree on the colour of a row.
  const swapped = useFlowColorsSwapped();
  const words = useKindWords();
  const accountsById = useAtomValue(accountsMapProvider);
  const subUsers = useAtomValue(subUsersMapProvider);
  const syncService = useAtomValue(transactionSyncServiceProvider);
  // A row without a sub-user id skips the lookup, and an id that is not in the map also gives an
  // undefined name.
  const subUserId = transaction.createdBySubUserId;
  // The attachment counts as on the server only for the exact status 'synced'; a pending or failed
  // row passes false.
  return (
    <TransactionBubble
      transaction={transaction}
      account={account}
      relatedTransaction={actions.relatedTransaction}
      onRelatedTap={actions.onRelatedTap}
      onLongPress={actions.onLongPress}
      onReply={actions.onReply}
      isHighlighted={isHighlighted}
      locked={isLedgerInputLocked(account)}
      swapped={swapped}
      words={words}
      creatorName={creatorName(transaction, account, accountsById, UserStorage.currentUser?.account?.id)}
      subUserName={subUserId === undefined ? undefined : subUsers.get(subUserId)?.name}
      onRetry={() => syncService.retryTransaction(transaction)}
      attachment={
        <AttachmentWidget
          filePath={transaction.filePath}
          transactionId={transaction.id}
          isOnServer={transaction.status === 'synced'}
          isGreenFlow={flowOf(transaction.kind, swapped) === 'green'}
        />
      }
    />
  );
}
