import { CurrenciesData } from '@/core/data/currencies_data';
import { NumberUtils } from '@/core/utils/number_utils';

/** An amount with thousands separators followed directly by the currency's symbol (else the currency text itself). */
export function dueAmountText(amount: number, currency: string): string {
  return `${NumberUtils.formatNumberWithCommas(amount)}${CurrenciesData.getCurrencySymbol(currency) ?? currency}`;
}
