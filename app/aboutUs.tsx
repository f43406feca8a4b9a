import React from 'react';

import { AppConfig } from '@/core/config/app_config';
import { WebViewPage } from '@/features/support/presentation/web_view_page';

export default function AboutUsRoute(): React.JSX.Element {
  return <WebViewPage url={`${AppConfig.webAddress}/about`} title="من نحن" />;
}
