/*
 * Renders a fixed account-balances title through StandInPage, passing no children beneath it.
 */
import React from 'react';

import { StandInPage } from './stand_in_page';

export function AccountBalancesReportPage(): React.JSX.Element {
  return <StandInPage title="أرصدة الحسابات" />;
}
