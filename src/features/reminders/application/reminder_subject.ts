import { CurrenciesData } from '@/core/data/currencies_data';
import type { AccountModel } from '@/core/models/account_model';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { NumberUtils } from '@/core/utils/number_utils';

/** What a reminder is about: an account's balance, or one due amount of it. */
export type ReminderSubject =
  | { readonly kind: 'account'; readonly account: AccountModel }
  | { readonly kind: 'due'; readonly account: AccountModel; readonly amount: number | undefined; readonly dueDate: Date | undefined };

function withCurrency(amount: number, account: AccountModel): string {
  const currency = account.effectiveCurrency;
  return `${NumberUtils.formatNumberWithCommas(amount)}${CurrenciesData.getCurrencySymbol(currency) ?? currency}`;
}

/** The balance made absolute, or the due amount with its own sign, directly followed by the currency's symbol. */
export function reminderAmountText(subject: ReminderSubject): string {
  return subject.kind === 'account'
    ? withCurrency(Math.abs(subject.account.calculatedBalance), subject.account)
    : withCurrency(subject.amount ?? 0, subject.account);
}

/** The value the tone sheet colours the amount by: the signed balance, or minus the due amount. */
export function reminderColouringValue(subject: ReminderSubject): number {
  return subject.kind === 'account' ? subject.account.calculatedBalance : -Math.abs(subject.amount ?? 0);
}

/** The in-app notice's text. */
export function reminderNoticeText(subject: ReminderSubject, now: Date = new Date()): string {
  const greeting = `👋 مرحباً ${subject.account.name}, \n`;
  const amount = reminderAmountText(subject);
  if (subject.kind === 'account') return `${greeting}💰 نود تذكيرك بأن رصيد حسابك سالب بمبلغ ${amount}. \nيرجى التواصل معنا لتسوية الرصيد.`;
  const due = DateTimeUtils.buildReminderText(subject.dueDate, now);
  return `${greeting}💰 نود تذكيرك بالمبلغ المستحق ${amount} ${due}. \nيرجى التواصل معنا لتسوية المبلغ.`;
}
