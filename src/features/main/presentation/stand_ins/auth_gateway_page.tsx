/*
 * Takes no props and shows a fixed title through StandInPage, without any sign-in controls.
 */
import React from 'react';

import { StandInPage } from '../stand_in_page';

export function AuthGatewayPage(): React.JSX.Element {
  return <StandInPage title="كاليمورا" />;
}
