import React, { createContext, useContext } from 'react';

import type { AppColors } from './app_colors';
import { type AppTheme, lightTheme } from './app_theme';

// The theme in effect below the root; screens outside it (tests, stand-alone previews) get the light theme.
const AppThemeContext = createContext<AppTheme>(lightTheme);

export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: React.ReactNode }): React.JSX.Element {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

export function useAppColors(): AppColors {
  return useContext(AppThemeContext).appColors;
}
