import * as Font from 'expo-font';
import { I18nManager } from 'react-native';

import { APP_FONT_ASSET, APP_FONT_FAMILY } from '@/core/theme/app_font';

// Right to left and Arabic everywhere, and the Arabic font loaded before the first screen.
export async function initializeUiBindings(): Promise<void> {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
  if (typeof document !== 'undefined') {
    document.documentElement.lang = 'ar';
    document.documentElement.dir = 'rtl';
  }
  await Font.loadAsync({ [APP_FONT_FAMILY]: APP_FONT_ASSET });
}
