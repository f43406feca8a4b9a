import { useAtomValue } from 'jotai';
import { useColorScheme } from 'react-native';

import { useNotifierState } from '@/core/providers/use_notifier_state';
import { type AppTheme, darkTheme, lightTheme } from '@/core/theme/app_theme';
import { themeModeProvider } from '@/core/theme/theme_providers';

/** The theme in effect: the user's mode, with "system" following the device. */
export function useAppThemeData(): AppTheme {
  const mode = useNotifierState(useAtomValue(themeModeProvider));
  const systemScheme = useColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
  return dark ? darkTheme : lightTheme;
}
