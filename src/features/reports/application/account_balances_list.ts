import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import type { AccountModel } from '@/core/models/account_model';

import { type AccountBalancesFilter, SortDirection, SortType } from './account_balances_filter';
import type { ReportAccount } from './report_account';

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The records in name order, compared code unit by code unit; depends on the accounts alone, so it is kept per state. */
export function accountsInNameOrder(records: readonly ReportAccount[]): readonly ReportAccount[] {
  return [...records].sort((a, b) => byCodeUnits(a.account.name, b.account.name));
}

/** The moment the date test judges an account by: its last transaction's creation, else its own creation. */
export function referenceDateOf(account: AccountModel): Date | undefined {
  return account.lastTransaction !== undefined ? account.lastTransaction.createdAt : account.createdAt;
}

const SORT_KEYS: Readonly<Record<SortType, (record: ReportAccount) => number>> = {
  [SortType.outgoing]: (record) => record.out,
  [SortType.incoming]: (record) => record.in,
  [SortType.balance]: (record) => record.balance,
};

/**
 * The accounts the report shows: the name-ordered records that pass the search (the text as typed, case aside),
 * the currency (compared by code), the date range and the zero-balance test, sorted by the filter's key. The end
 * date keeps its whole day: every moment before the next day's midnight.
 */
export function displayedAccounts(ordered: readonly ReportAccount[], searchText: string, filter: AccountBalancesFilter): readonly ReportAccount[] {
  const query = searchText.toLowerCase();
  const currency = filter.selectedCurrency;
  const start = filter.startDate?.getTime();
  const endBefore = filter.endDate === undefined ? undefined : startOfDay(addDays(filter.endDate, 1)).getTime();
  const datesSet = start !== undefined || endBefore !== undefined;
  const kept = ordered.filter((record) => {
    if (query !== '' && !record.lowerName.includes(query)) return false;
    if (currency !== undefined && record.currencyKey !== currency) return false;
    if (!filter.showAllAccounts && record.balance === 0) return false;
    if (!datesSet) return true;
    const reference = referenceDateOf(record.account)?.getTime();
    if (reference === undefined) return false;
    return (start === undefined || reference >= start) && (endBefore === undefined || reference < endBefore);
  });
  const key = SORT_KEYS[filter.sortType];
  const direction = filter.sortDirection === SortDirection.ascending ? 1 : -1;
  return kept.sort((a, b) => direction * (key(a) - key(b)));
}
