import { CurrenciesData } from '@/core/data/currencies_data';
import type { Brightness } from '@/core/theme/app_theme';
import { moneySign } from '@/core/utils/money';
import { Palette } from '@/core/theme/palette';

// A balance is out minus in. The chips never print a sign: the side tells it by colour. Without the user's swap a
// negative balance (we owe the party) is green and a positive one (the party owes us) red.
export type BalanceSide = 'green' | 'red' | 'neutral';

export function balanceSide(balance: number, swapped: boolean): BalanceSide {
  const sign = moneySign(balance);
  if (sign === 0) return 'neutral';
  return sign < 0 !== swapped ? 'green' : 'red';
}

export const BALANCE_BACKGROUNDS: Readonly<Record<Brightness, Readonly<Record<BalanceSide, string>>>> = {
  light: { green: Palette.paleGreen, red: Palette.paleRed, neutral: Palette.lightGrey },
  dark: { green: Palette.deepGreen, red: Palette.deepRed, neutral: Palette.deepGrey },
};

/** The symbol printed after an amount: the currency's own, else the stored currency text itself. */
export function currencyMark(currencyText: string): string {
  return CurrenciesData.getCurrencySymbol(currencyText) ?? currencyText;
}

/** The absolute amount in the given form, followed directly by the mark. */
export function balanceAmountText(balance: number, mark: string, format: (magnitude: number) => string): string {
  return `${format(Math.abs(balance))}${mark}`;
}
