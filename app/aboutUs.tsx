/*
 * Shows the about page under the configured web address, in a component taken once from
 * offStartScreen.
 */
import React from 'react';

import { AppConfig } from '@/core/config/app_config';
import { offStartScreen } from '@/routes/off_start_screen';

const WebViewPage = offStartScreen('WebViewPage');

export default function AboutUsRoute(): React.JSX.Element {
  return <WebViewPage url={`${AppConfig.webAddress}/about`} title="من نحن" />;
}
