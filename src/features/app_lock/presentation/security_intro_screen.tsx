import React from 'react';

import { StandInPage } from '@/features/main/presentation/stand_in_page';

export function SecurityIntroScreen(): React.JSX.Element {
  return <StandInPage title="الأمان" />;
}
