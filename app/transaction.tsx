import React from 'react';

import { RouteAccountGate } from '@/features/accounts/presentation/route_account_gate';
import { openAddTransactionSheet } from '@/features/transactions/presentation/add_transaction/open_add_transaction_sheet';
import { TransactionPage } from '@/features/transactions/presentation/pages/transaction_page';
import { readTransactionArgs } from '@/routes/route_args';
import { useRouteExtra } from '@/routes/use_route_extra';

// The ledger of the account whose id the address carries; a reload or a shared link reopens the same ledger.
export default function TransactionRoute(): React.JSX.Element {
  const args = readTransactionArgs(useRouteExtra());
  return (
    <RouteAccountGate passed={args?.account}>
      {(account) => (
        <TransactionPage account={account} showAddForm={args?.showAddForm ?? false} openAddTransactionSheet={openAddTransactionSheet} />
      )}
    </RouteAccountGate>
  );
}
