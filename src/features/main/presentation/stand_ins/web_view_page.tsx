/*
 * Shows the caller's title through StandInPage, so the heading text is chosen by whoever opens it.
 */
import React from 'react';

import { StandInPage } from '../stand_in_page';

export function WebViewPage({ title }: { url: string; title: string }): React.JSX.Element {
  return <StandInPage title={title} />;
}
