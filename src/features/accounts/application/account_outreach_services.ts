import { CurrenciesData } from '@/core/data/currencies_data';
import { NumberUtils } from '@/core/utils/number_utils';

import type { AccountModel } from '@/core/models/account_model';

/** Shares the account's balance with the party; every failure is swallowed. */
export interface BalanceShareService {
  shareBalanceCard(account: AccountModel): Promise<void>;
}

/** The balance as an absolute amount with thousands separators and the currency's symbol (else its code). */
export function balanceAmountText(account: AccountModel): string {
  const currency = account.effectiveCurrency;
  return `${NumberUtils.formatNumberWithCommas(Math.abs(account.calculatedBalance))}${CurrenciesData.getCurrencySymbol(currency) ?? currency}`;
}
