/*
 * Draws just the debit-and-credit heading, with layout and background colour coming from
 * StandInPage.
 */
import React from 'react';

import { StandInPage } from './stand_in_page';

export function DebitCreditChartPage(): React.JSX.Element {
  return <StandInPage title="المدين والدائن" />;
}
