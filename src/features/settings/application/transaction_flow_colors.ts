import type { Getter } from 'jotai';

import { MaterialColors } from '@/core/theme/material_colors';

import { swapInOutFlowColorsProvider } from './user_settings_map';
import { moneySign } from '@/core/utils/money';
import { Palette } from '@/core/theme/palette';

const STRONG_GREEN = Palette.strongGreen;
const STRONG_RED = Palette.strongRed;
const LIGHT_GREEN = Palette.lightGreen;
const LIGHT_RED = Palette.lightRed;

// The colours of "in" and "out": fixed pairs that the user's swap setting exchanges.
export const TransactionFlowColors = {
  inStrongFg: (get: Getter): string => (get(swapInOutFlowColorsProvider) ? STRONG_RED : STRONG_GREEN),
  outStrongFg: (get: Getter): string => (get(swapInOutFlowColorsProvider) ? STRONG_GREEN : STRONG_RED),
  inBgLight: (get: Getter): string => (get(swapInOutFlowColorsProvider) ? LIGHT_RED : LIGHT_GREEN),
  outBgLight: (get: Getter): string => (get(swapInOutFlowColorsProvider) ? LIGHT_GREEN : LIGHT_RED),
  isSwapped: (get: Getter): boolean => get(swapInOutFlowColorsProvider),
  outAccent: (get: Getter): string => (get(swapInOutFlowColorsProvider) ? MaterialColors.green : MaterialColors.red),
  inAccent: (get: Getter): string => (get(swapInOutFlowColorsProvider) ? MaterialColors.red : MaterialColors.green),
  /** Grey for zero; otherwise a negative balance is green and a positive one red, reversed by the swap. */
  balanceStandardForeground: (get: Getter, balance: number): string => {
    const sign = moneySign(balance);
    if (sign === 0) return MaterialColors.grey;
    const positiveIsGreen = get(swapInOutFlowColorsProvider);
    return sign > 0 === positiveIsGreen ? MaterialColors.green : MaterialColors.red;
  },
} as const;
