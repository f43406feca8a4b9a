import { CurrenciesData } from '@/core/data/currencies_data';
import { leftToRightIsolated } from '@/core/utils/bidi_text';
import { NumberUtils } from '@/core/utils/number_utils';

/**
 * An amount with thousands separators followed directly by the currency's symbol (else the currency text itself),
 * kept left to right so "CA$" stays whole after the figure.
 */
export function dueAmountText(amount: number, currency: string): string {
  return leftToRightIsolated(`${NumberUtils.formatNumberWithCommas(amount)}${CurrenciesData.getCurrencySymbol(currency) ?? currency}`);
}
