import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import React from 'react';
import { I18nManager } from 'react-native';

import { APP_FONT_ASSET, APP_FONT_FAMILY } from '@/core/theme/app_font';

I18nManager.allowRTL(true);
I18nManager.forceRTL(true);

// The application element; the restartable root and start-up order grow here.
export function AppRoot(): React.JSX.Element | null {
  const [fontsLoaded] = useFonts({ [APP_FONT_FAMILY]: APP_FONT_ASSET });
  if (!fontsLoaded) return null;
  return <Stack screenOptions={{ headerShown: false, title: 'كاليمورا' }} />;
}
