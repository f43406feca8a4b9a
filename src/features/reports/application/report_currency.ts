import { CurrenciesData } from '@/core/data/currencies_data';
import type { CurrencyModel } from '@/core/models/currency_model';
import type { RelatedAccountsGroup } from '@/features/accounts/data/models/related_accounts_group';

/**
 * The key an account's currency is compared by: the code of the table's currency for its text (a code in any
 * case, or a symbol), else the text itself. So an account kept as "$" or "usd" counts as the US dollar.
 */
export function currencyKeyOf(currencyText: string): string {
  return CurrenciesData.getCurrencyByCode(currencyText)?.code ?? currencyText;
}

/** What a document writes for a currency: its symbol, else its code, else the text as stored. */
export function currencyMarkOf(currencyText: string): string {
  const currency = CurrenciesData.getCurrencyByCode(currencyText);
  return currency?.symbol ?? currency?.code ?? currencyText;
}

/** The table's currencies for the typed text whose code is among the codes in use, in table order. */
export function currenciesInUse(query: string, codesInUse: ReadonlySet<string>): readonly CurrencyModel[] {
  return CurrenciesData.searchCurrencies(query).filter((currency) => codesInUse.has(currency.code));
}

/** The currency keys of every account, primary or related, in the groups the accounts list shows (deleted ones aside). */
export function currencyCodesInUse(groups: readonly RelatedAccountsGroup[]): ReadonlySet<string> {
  const codes = new Set<string>();
  const texts = new Set<string>();
  for (const group of groups) {
    for (const account of [group.primaryAccount, ...group.relatedAccounts]) {
      if (account.deletedAt !== undefined) continue;
      const text = account.effectiveCurrency;
      if (texts.has(text)) continue;
      texts.add(text);
      codes.add(currencyKeyOf(text));
    }
  }
  return codes;
}
