/*
 * Puts the accounts-summary title on StandInPage's centred, themed frame and loads no data.
 */
import React from 'react';

import { StandInPage } from './stand_in_page';

export function ReportsSummaryPage(): React.JSX.Element {
  return <StandInPage title="ملخص الحسابات" />;
}
