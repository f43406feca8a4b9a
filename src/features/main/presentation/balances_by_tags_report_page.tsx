import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '@/core/components/screen';

/** The report's screen in its least form: its app bar with the way back. */
export function BalancesByTagsReportPage(): React.JSX.Element {
  return (
    <ScreenFrame title="الأرصدة حسب التصانيف">
      <View />
    </ScreenFrame>
  );
}
