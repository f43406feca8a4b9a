/*
 * Gathers what a balance chip needs to draw itself: amount, mark and colours, from the account,
 * the theme and the user's colour swap.
 */
import type { AccountModel } from '@/core/models/account_model';
import { useAppTheme } from '@/core/theme/theme_context';

import { BALANCE_BACKGROUNDS, balanceSide, currencyMark } from './balance_appearance';
import { useBalanceForeground, useFlowColorsSwapped } from './use_flow_colors';

export interface BalanceAppearance {
  /**
   * Still signed; the sign is dropped only when the amount is turned into text.
   */
  readonly balance: number;
  readonly mark: string;
  readonly textColor: string;
  readonly background: string;
  readonly borderColor: string;
}

// Colours and currency mark of an account's balance chip; redraws when the user swaps the flow colours.
export function useBalanceAppearance(account: AccountModel): BalanceAppearance {
  const theme = useAppTheme();
  const swapped = useFlowColorsSwapped();
  const balance = account.calculatedBalance;
  const textColor = useBalanceForeground(balance);
  // For -1500 without the swap the side is green, and with it red; the theme's brightness then
  // picks the pale or the deep shade.
  return {
    balance,
    mark: currencyMark(account.effectiveCurrency),
    textColor,
    background: BALANCE_BACKGROUNDS[theme.brightness][balanceSide(balance, swapped)],
    borderColor: theme.colorScheme.surface,
  };
}
