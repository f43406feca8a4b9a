/*
 * Renders a fixed dues heading through StandInPage and takes no input from its caller.
 */
import React from 'react';

import { StandInPage } from './stand_in_page';

export function UncompletedTransactionsReportPage(): React.JSX.Element {
  return <StandInPage title="المستحقات" />;
}
