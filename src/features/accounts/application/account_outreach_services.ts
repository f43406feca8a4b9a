import { CurrenciesData } from '@/core/data/currencies_data';
import { share, type ShareLayer } from '@/core/platform/share';
import { debugLog } from '@/core/utils/debug_log';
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

/** Until the balance card picture is built: the system share sheet with the balance as text. */
export function balanceTextShare(layer: ShareLayer = share): BalanceShareService {
  return {
    async shareBalanceCard(account) {
      try {
        await layer.shareLink(`رصيد حساب ${account.name}: ${balanceAmountText(account)}`);
      } catch (error) {
        debugLog('BalanceShareService', 'Sharing the balance failed', { error: String(error) });
      }
    },
  };
}
