import type { AccountModel } from '@/core/models/account_model';

import { accountMinorAmounts } from './account_amounts';
import { currencyKeyOf } from './report_currency';

/**
 * An account with what the reports compare it by, worked out once per accounts state so a keystroke only tests
 * and sorts: its currency key, its amounts in minor units and its lower-cased name.
 */
export interface ReportAccount {
  readonly account: AccountModel;
  readonly currencyKey: string;
  readonly out: number;
  readonly in: number;
  readonly balance: number;
  readonly lowerName: string;
}

/** Builds the report records of accounts, looking each distinct currency text up in the table once. */
export function toReportAccounts(accounts: Iterable<AccountModel>): ReportAccount[] {
  const keys = new Map<string, string>();
  const records: ReportAccount[] = [];
  for (const account of accounts) {
    const text = account.effectiveCurrency;
    let currencyKey = keys.get(text);
    if (currencyKey === undefined) {
      currencyKey = currencyKeyOf(text);
      keys.set(text, currencyKey);
    }
    const amounts = accountMinorAmounts(account);
    records.push({ account, currencyKey, out: amounts.out, in: amounts.in, balance: amounts.balance, lowerName: account.name.toLowerCase() });
  }
  return records;
}
