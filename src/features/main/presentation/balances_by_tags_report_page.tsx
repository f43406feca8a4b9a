import React from 'react';

import { StandInPage } from './stand_in_page';

export function BalancesByTagsReportPage(): React.JSX.Element {
  return <StandInPage title="الأرصدة حسب التصنيفات" />;
}
