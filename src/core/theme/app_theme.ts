/*
 * Defines one theme shape and fills it twice, as the constant light and dark themes, so a screen
 * reads the same fields whichever is in effect. Shared values such as the brand green and pure
 * white and black are imported, while the other shades are literals here. The app's own colour set
 * travels along whole as appColors, and the theme context hands the chosen object down to the
 * screens. Each theme pairs its brightness with the matching colour set, and the two must stay
 * together.
 */
import { type AppColors, darkAppColors, lightAppColors } from './app_colors';
import { APP_FONT_FAMILY } from './app_font';
import { BRAND_GREEN, MaterialColors } from './material_colors';

// The colour roles screens read, named as in Material 3.
export interface AppColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
}

/**
 * ThemeMode also has "system", which has no counterpart here, so it must be resolved to one of
 * these two before a theme can be picked.
 */
export type Brightness = 'light' | 'dark';

/**
 * Several fields repeat a role of colorScheme as a separate value: in both themes
 * screenBackground, cardColor and the app bar's background equal surface, dividerColor equals
 * outline, and dialogBackground equals surfaceContainerHighest. Changing one of those roles does
 * not carry over to its twin.
 */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly colorScheme: AppColorScheme;
  readonly screenBackground: string;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly appBar: { readonly background: string; readonly foreground: string; readonly elevation: number };
  readonly dialogBackground: string;
  /** Absent values mean the toolkit's own snack bar look. */
  readonly snackBar: { readonly background?: string; readonly actionText?: string; readonly contentText?: string };
  readonly appColors: AppColors;
}

const { white, black } = MaterialColors;

export const lightTheme: AppTheme = {
  brightness: 'light',
  fontFamily: APP_FONT_FAMILY,
  colorScheme: {
    primary: BRAND_GREEN,
    onPrimary: white,
    primaryContainer: '#E5F7EE',
    onPrimaryContainer: BRAND_GREEN,
    secondary: '#0A72A0',
    onSecondary: white,
    secondaryContainer: '#E3F2FB',
    onSecondaryContainer: '#0A72A0',
    error: '#B00020',
    onError: white,
    errorContainer: '#FFE5E5',
    onErrorContainer: '#B00020',
    surface: white,
    onSurface: '#333333',
    surfaceContainerHighest: '#F7F7F7',
    onSurfaceVariant: '#333333',
    outline: '#F7F7F7',
    outlineVariant: '#E0E0E0',
    shadow: black,
    scrim: black,
    inverseSurface: '#121212',
    onInverseSurface: '#E6E6E6',
    inversePrimary: BRAND_GREEN,
  },
  screenBackground: white,
  cardColor: white,
  dividerColor: '#F7F7F7',
  appBar: { background: white, foreground: '#333333', elevation: 0 },
  dialogBackground: '#F7F7F7',
  snackBar: {},
  appColors: lightAppColors,
};

/**
 * Primary and secondary stay as in the light theme, but the containers turn into dark fills with
 * light text. The error red is paler here, so the text on it is black instead of white. The snack
 * bar sets all three of its colours, where the light theme leaves them to the toolkit.
 */
export const darkTheme: AppTheme = {
  brightness: 'dark',
  fontFamily: APP_FONT_FAMILY,
  colorScheme: {
    primary: BRAND_GREEN,
    onPrimary: white,
    primaryContainer: '#163A28',
    onPrimaryContainer: '#B9F6CA',
    secondary: '#0A72A0',
    onSecondary: white,
    secondaryContainer: '#0F3A50',
    onSecondaryContainer: '#BBDEFB',
    error: '#CF6679',
    onError: black,
    errorContainer: '#601410',
    onErrorContainer: '#FFDAD6',
    surface: '#121212',
    onSurface: '#E6E6E6',
    surfaceContainerHighest: '#2A2A2A',
    onSurfaceVariant: '#C6C6C6',
    outline: '#3A3A3A',
    outlineVariant: '#2A2A2A',
    shadow: black,
    scrim: black,
    inverseSurface: '#E6E6E6',
    onInverseSurface: '#121212',
    inversePrimary: '#4DD08A',
  },
  screenBackground: '#121212',
  cardColor: '#121212',
  dividerColor: '#3A3A3A',
  appBar: { background: '#121212', foreground: '#E6E6E6', elevation: 0 },
  dialogBackground: '#2A2A2A',
  snackBar: { background: '#121212', actionText: BRAND_GREEN, contentText: '#E6E6E6' },
  appColors: darkAppColors,
};
