import { Redirect } from 'expo-router';
import React from 'react';

import { TransactionPage } from '@/features/transactions/presentation/pages/transaction_page';
import { readTransactionArgs } from '@/routes/route_args';
import { useRouteExtra } from '@/routes/use_route_extra';

// Opened without its account (a reload or a typed address), the ledger has nothing to show: back home.
export default function TransactionRoute(): React.JSX.Element {
  const args = readTransactionArgs(useRouteExtra());
  if (args === undefined) return <Redirect href="/home" />;
  return <TransactionPage account={args.account} showAddForm={args.showAddForm} />;
}
