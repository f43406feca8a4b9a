import { CurrenciesData } from '@/core/data/currencies_data';
import { NumberUtils } from '@/core/utils/number_utils';

import type { AccountsState } from '../../application/accounts_state';
import type { AccountModel } from '@/core/models/account_model';
import type { RelatedAccountsGroup } from '../../data/models/related_accounts_group';

/** The freshest copy of the routed account in the loaded list (a primary first, else a related one), else the routed one. */
export function resolvedAccount(state: AccountsState, routed: AccountModel): AccountModel {
  if (state.kind !== 'loaded') return routed;
  for (const group of state.data) {
    if (group.primaryAccount.id === routed.id) return group.primaryAccount;
    const related = group.relatedAccounts.find((account) => account.id === routed.id);
    if (related !== undefined) return related;
  }
  return routed;
}

/** The group that holds the account as its primary or among its related accounts; none while the list is not loaded. */
export function resolvedGroup(state: AccountsState, accountId: number): RelatedAccountsGroup | undefined {
  if (state.kind !== 'loaded') return undefined;
  return state.data.find(
    (group) => group.primaryAccount.id === accountId || group.relatedAccounts.some((account) => account.id === accountId),
  );
}

/** An amount with thousands separators followed at once by the account's currency symbol (else its code). */
export function moneyLine(account: AccountModel, amount: number): string {
  const currency = account.effectiveCurrency;
  return `${NumberUtils.formatNumberWithCommas(amount)}${CurrenciesData.getCurrencySymbol(currency) ?? currency}`;
}
