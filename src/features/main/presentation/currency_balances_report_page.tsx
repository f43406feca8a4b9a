/*
 * Hands StandInPage the currency-balances title, so the heading is the page's whole content.
 */
import React from 'react';

import { StandInPage } from './stand_in_page';

export function CurrencyBalancesReportPage(): React.JSX.Element {
  return <StandInPage title="أرصدة العملات" />;
}
