import { CurrenciesData } from '@/core/data/currencies_data';
import type { AccountModel } from '@/core/models/account_model';

import { accountMinorAmounts, fromMinorUnits } from './account_amounts';

/** One currency's row of the currency balances report. */
export interface CurrencyBalanceData {
  /** The grouping key: the code of the account's currency, else its currency text as stored. */
  readonly key: string;
  /** What the row's title shows: the currency's symbol, else the key. */
  readonly symbol: string;
  /** The currency's Arabic name, empty when the currency is not known. */
  readonly arabicName: string;
  readonly totalOut: number;
  readonly totalIn: number;
  /** Out minus in. */
  readonly net: number;
  /** The currency's accounts in the order of the accounts list. */
  readonly accounts: readonly AccountModel[];
}

interface Group {
  out: number;
  in: number;
  readonly accounts: AccountModel[];
}

/**
 * One row per currency, largest net first (ties keep the order the currencies first occur in). Accounts are grouped
 * by currency code, not by symbol, so currencies that share a symbol (yen and yuan) are never added together.
 */
export function computeCurrencyBalances(accounts: Iterable<AccountModel>): readonly CurrencyBalanceData[] {
  const groups = new Map<string, Group>();
  // A book holds few currency texts: each is looked up in the table once.
  const keys = new Map<string, string>();
  for (const account of accounts) {
    const effective = account.effectiveCurrency;
    let key = keys.get(effective);
    if (key === undefined) {
      key = CurrenciesData.getCurrencyByCode(effective)?.code ?? effective;
      keys.set(effective, key);
    }
    let group = groups.get(key);
    if (group === undefined) {
      group = { out: 0, in: 0, accounts: [] };
      groups.set(key, group);
    }
    const amounts = accountMinorAmounts(account);
    group.out += amounts.out;
    group.in += amounts.in;
    group.accounts.push(account);
  }
  const rows = [...groups].map(([key, group]) => {
    const currency = CurrenciesData.getCurrencyByCode(key);
    return {
      key,
      symbol: currency?.symbol ?? key,
      arabicName: currency?.nameAr ?? '',
      totalOut: fromMinorUnits(group.out),
      totalIn: fromMinorUnits(group.in),
      net: fromMinorUnits(group.out - group.in),
      accounts: Object.freeze(group.accounts),
    };
  });
  return rows.sort((a, b) => b.net - a.net);
}

/** The rows whose Arabic name holds the search text (letter case aside, the text as typed). */
export function searchCurrencyBalances(rows: readonly CurrencyBalanceData[], text: string): readonly CurrencyBalanceData[] {
  if (text === '') return rows;
  const query = text.toLowerCase();
  return rows.filter((row) => row.arabicName.toLowerCase().includes(query));
}

/** The accounts whose name holds the trimmed search text (letter case aside); all of them for a blank text. */
export function searchAccountsByName(accounts: readonly AccountModel[], text: string): readonly AccountModel[] {
  const query = text.trim().toLowerCase();
  if (query === '') return accounts;
  return accounts.filter((account) => account.name.toLowerCase().includes(query));
}
