/*
 * Renders the help-and-support title in StandInPage's frame, keeping no state of its own.
 */
import React from 'react';

import { StandInPage } from '../stand_in_page';

export function TicketsPage(): React.JSX.Element {
  return <StandInPage title="الدعم والمساعدة" />;
}
