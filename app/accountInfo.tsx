import { Redirect } from 'expo-router';
import React from 'react';

import { AccountInfoPage } from '@/features/accounts/presentation/account_info/account_info_page';
import { readAccountInfoArgs } from '@/routes/route_args';
import { useRouteExtra } from '@/routes/use_route_extra';

// Opened without its account (a reload or a typed address), the page has nothing to show: back home.
export default function AccountInfoRoute(): React.JSX.Element {
  const args = readAccountInfoArgs(useRouteExtra());
  if (args === undefined) return <Redirect href="/home" />;
  return <AccountInfoPage account={args.account} />;
}
