import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import { I18nManager } from 'react-native';

import { APP_FONT_ASSET, APP_FONT_FAMILY } from '@/core/theme/app_font';

// The icon sets the app draws with. Their fonts load with the app font: a font first asked for while offline
// would never arrive, and its icons would stay empty boxes after the network returns.
const ICON_FONTS = { ...Ionicons.font, ...MaterialIcons.font };

// Right to left and Arabic everywhere, and the Arabic font and the icon fonts loaded before the first screen.
export async function initializeUiBindings(): Promise<void> {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
  if (typeof document !== 'undefined') {
    document.documentElement.lang = 'ar';
    document.documentElement.dir = 'rtl';
  }
  await Font.loadAsync({ [APP_FONT_FAMILY]: APP_FONT_ASSET, ...ICON_FONTS });
  // In the browser a declared face may still wait to be fetched until it is first drawn: fetch every icon face now.
  if (typeof document !== 'undefined' && document.fonts !== undefined) {
    await Promise.all(Object.keys(ICON_FONTS).map((family) => document.fonts.load(`24px "${family}"`).catch(() => [])));
  }
}
