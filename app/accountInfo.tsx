import React from 'react';

import { RouteAccountGate } from '@/features/accounts/presentation/route_account_gate';
import { readAccountInfoArgs } from '@/routes/route_args';
import { offStartScreen } from '@/routes/off_start_screen';
import { useRouteExtra } from '@/routes/use_route_extra';

const AccountInfoPage = offStartScreen('AccountInfoPage');

// The page of the account whose id the address carries; a reload or a shared link reopens the same page.
export default function AccountInfoRoute(): React.JSX.Element {
  const args = readAccountInfoArgs(useRouteExtra());
  return (
    <RouteAccountGate passed={args?.account}>
      {(account) => <AccountInfoPage account={account} />}
    </RouteAccountGate>
  );
}
