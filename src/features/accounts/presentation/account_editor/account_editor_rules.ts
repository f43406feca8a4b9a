import { CurrenciesData } from '@/core/data/currencies_data';
import type { CurrencyModel } from '@/core/models/currency_model';

import type { AccountModel } from '@/core/models/account_model';

/** The name rule of the editor, on the trimmed text. */
export function validateAccountName(text: string): string | undefined {
  const name = text.trim();
  if (name === '') return 'اسم الحساب مطلوب';
  if (name.length < 2) return 'اسم الحساب يجب أن يكون حرفين على الأقل';
  return undefined;
}

const PHONE_PATTERN = /^\+?[\d\s\-()]+$/;

/** The phone is optional; otherwise 7 to 15 ASCII digits, and nothing but a leading "+", digits, spaces, "-", "(" and ")". */
export function validateAccountPhone(text: string): string | undefined {
  if (text.trim() === '') return undefined;
  const digits = text.replace(/[^0-9]/g, '').length;
  if (digits < 7 || digits > 15) return 'رقم الهاتف يجب أن يكون بين 7 و 15 رقم';
  // The whole text, untrimmed: JavaScript's \d is ASCII only, so Arabic-Indic digits never pass.
  return PHONE_PATTERN.test(text) ? undefined : 'رقم الهاتف يجب أن يحتوي على أرقام فقط';
}

export const CURRENCY_REQUIRED_MESSAGE = 'قم باختيار العملة';

/** The table's US dollar, the preset when nothing better is known. */
export const USD: CurrencyModel = CurrenciesData.getCurrencyByCode('USD') as CurrencyModel;

/** How a currency reads in the drop-down field: its Arabic name and its symbol (else its code). */
export function currencyDisplayText(currency: CurrencyModel): string {
  return `${currency.nameAr} (${currency.symbol ?? currency.code})`;
}

/** The currency's text form (Arabic name and code), the drop-down's other searchable text. */
export function currencyTextForm(currency: CurrencyModel): string {
  return currency.toString();
}

/** The currency choices for a query, without the parent's own currency while a parent is chosen. */
export function currencyChoices(query: string, parent: AccountModel | undefined): readonly CurrencyModel[] {
  const found = CurrenciesData.searchCurrencies(query);
  if (parent === undefined) return found;
  return found.filter((currency) => currency.code !== parent.effectiveCurrency);
}

/** The first table currency other than the parent's, preset when a parent is chosen. */
export function firstOtherCurrency(parent: AccountModel): CurrencyModel {
  return CurrenciesData.currencies.find((currency) => currency.code !== parent.effectiveCurrency) ?? USD;
}

/** A sibling account's name: the parent's name, " - " and the currency's symbol (else its code). */
export function siblingAccountName(parent: AccountModel, currency: CurrencyModel): string {
  return `${parent.name} - ${currency.symbol ?? currency.code}`;
}

/** The parent picker's text for an account: name, balance as a decimal text ("150.0"), effective currency code. */
export function parentAccountDisplayText(account: AccountModel): string {
  const balance = account.calculatedBalance;
  const decimal = Number.isInteger(balance) ? balance.toFixed(1) : String(balance);
  return `${account.name} (${decimal} ${account.effectiveCurrency})`;
}
