import React from 'react';

import { RouteAccountGate } from '@/features/accounts/presentation/route_account_gate';
import { AccountInfoPage } from '@/features/accounts/presentation/account_info/account_info_page';
import { readAccountInfoArgs } from '@/routes/route_args';
import { useRouteExtra } from '@/routes/use_route_extra';

// The page of the account whose id the address carries; a reload or a shared link reopens the same page.
export default function AccountInfoRoute(): React.JSX.Element {
  const args = readAccountInfoArgs(useRouteExtra());
  return (
    <RouteAccountGate passed={args?.account}>
      {(account) => <AccountInfoPage account={account} />}
    </RouteAccountGate>
  );
}
