/*
 * Names a set of colour roles once and fills it twice with hex strings, for a light and a dark
 * look. Both constants have the interface as their type, so a role added there does not compile
 * until each palette gives it a value.
 */
import { MaterialColors } from './material_colors';

// The app's own colours beside the colour scheme: status containers, muted texts, warning and info banners.
export interface AppColors {
  readonly positiveContainer: string;
  /**
   * Foreground for the container above it; the two change together, dark on pale in the light
   * palette and pale on dark in the dark one.
   */
  readonly onPositiveContainer: string;
  readonly negativeContainer: string;
  readonly onNegativeContainer: string;
  readonly neutralContainer: string;
  readonly mutedText: string;
  readonly subtleContainer: string;
  readonly softPositiveContainer: string;
  readonly subtleText: string;
  readonly warning: string;
  readonly warningContainer: string;
  readonly info: string;
  readonly infoContainer: string;
}

/** What screens use for muted texts when no theme is around them. */
export const FALLBACK_MUTED_TEXT = '#767779';

/**
 * `mutedText` follows the fallback constant, while `subtleText` repeats its value as a literal and
 * stays put when the constant changes.
 */
export const lightAppColors: AppColors = {
  positiveContainer: '#D0FECF',
  onPositiveContainer: '#15603E',
  negativeContainer: '#FECFCF',
  onNegativeContainer: '#BF0808',
  neutralContainer: '#F4F4F4',
  mutedText: FALLBACK_MUTED_TEXT,
  subtleContainer: '#F4F4F4',
  softPositiveContainer: '#E6F5EC',
  subtleText: '#767779',
  warning: MaterialColors.orange,
  warningContainer: '#FFF4E5',
  info: '#0A72A0',
  infoContainer: '#E5F3FB',
};

export const darkAppColors: AppColors = {
  positiveContainer: '#2E4F3A',
  onPositiveContainer: '#B9F6CA',
  negativeContainer: '#4B2325',
  onNegativeContainer: '#FFCDD2',
  neutralContainer: '#2C2C2C',
  mutedText: '#B0B0B0',
  subtleContainer: '#2C2C2C',
  softPositiveContainer: '#294135',
  subtleText: '#CACACA',
  warning: MaterialColors.orange,
  warningContainer: '#4A3218',
  info: '#0A72A0',
  infoContainer: '#163144',
};
