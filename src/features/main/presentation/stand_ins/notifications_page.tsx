/*
 * Shows the notifications heading through StandInPage, without reading any inbox state.
 */
import React from 'react';

import { StandInPage } from '../stand_in_page';

export function NotificationsPage(): React.JSX.Element {
  return <StandInPage title="الإشعارات" />;
}
