import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';
import { CurrenciesData } from '@/core/data/currencies_data';
import { toMinorUnits } from '@/core/utils/money';
import { NumberUtils } from '@/core/utils/number_utils';

// Sums are kept in exact minor units (thousandths) and turned back into numbers only to be written.
const UNITS = 1000;

/** A transaction's amount in minor units; an absent amount counts as 0. */
export function amountUnits(transaction: TransactionModel): number {
  return toMinorUnits(transaction.amount ?? 0);
}

/** The figure "1,234.56" (cut, not rounded) of an amount held in minor units. */
export function formatUnits(units: number): string {
  return NumberUtils.formatNumberWithCommas(units / UNITS);
}

/** Running balance after each transaction, oldest first: out adds, in subtracts, any other kind leaves it. */
export function runningBalanceUnits(oldestFirst: readonly TransactionModel[]): Map<number, number> {
  const balances = new Map<number, number>();
  let sum = 0;
  for (const transaction of oldestFirst) {
    if (transaction.kind === 'out') sum += amountUnits(transaction);
    else if (transaction.kind === 'in') sum -= amountUnits(transaction);
    balances.set(transaction.id, sum);
  }
  return balances;
}

/** Σ in, Σ out and their net (out − in) in minor units; other kinds are left out. */
export function statementTotalsUnits(transactions: readonly TransactionModel[]): { inUnits: number; outUnits: number; netUnits: number } {
  let inUnits = 0;
  let outUnits = 0;
  for (const transaction of transactions) {
    if (transaction.kind === 'in') inUnits += amountUnits(transaction);
    else if (transaction.kind === 'out') outUnits += amountUnits(transaction);
  }
  return { inUnits, outUnits, netUnits: outUnits - inUnits };
}

/** The unit sign of minor units. */
export function signOfUnits(units: number): -1 | 0 | 1 {
  return units === 0 ? 0 : units < 0 ? -1 : 1;
}

/** The account's currency symbol, or the code itself when the table has none. */
export function currencySymbolOf(account: AccountModel): string {
  const code = account.effectiveCurrency;
  return CurrenciesData.getCurrencySymbol(code) ?? code;
}

/** "(لنا)" when the party owes, "(لكم)" when we owe, "مرصّد" when settled. */
export function balanceSideWord(sign: -1 | 0 | 1): string {
  if (sign > 0) return '(لنا)';
  if (sign < 0) return '(لكم)';
  return 'مرصّد';
}
