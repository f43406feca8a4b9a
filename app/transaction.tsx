import React from 'react';

import { RouteAccountGate } from '@/features/accounts/presentation/route_account_gate';
import { readTransactionArgs } from '@/routes/route_args';
import { offStartScreen } from '@/routes/off_start_screen';
import { useRouteExtra } from '@/routes/use_route_extra';

const LedgerPage = offStartScreen('LedgerPage');

// The ledger of the account whose id the address carries; a reload or a shared link reopens the same ledger.
export default function TransactionRoute(): React.JSX.Element {
  const args = readTransactionArgs(useRouteExtra());
  return (
    <RouteAccountGate passed={args?.account}>
      {(account) => <LedgerPage account={account} showAddForm={args?.showAddForm ?? false} />}
    </RouteAccountGate>
  );
}
