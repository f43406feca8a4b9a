/*
 * Pins the texts and the colouring value derived from a `ReminderSubject`. The amount cases cover
 * sign and currency fallback, and the notice cases cover the wording around that amount, with a
 * fixed clock where a due date is phrased.
 */
import { LinkInfoModel } from '@/core/models/link_info_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';
import { account } from '@/features/accounts/test_support/account_fixtures';

import { reminderAmountText, reminderColouringValue, reminderNoticeText, type ReminderSubject } from './reminder_subject';

/**
 * Puts a currency into the link info, so a row can set it against the account's own: 'XYZ' on the
 * account and 'USD' on the link must print '$'.
 */
const linkedIn = (currency: string) =>
  new LinkingDetailsModel({ isLinked: true, linkedByMe: false, linksToMe: true, linkInfo: new LinkInfoModel({ id: 1, currency }) });

describe('amount of a reminder', () => {
  // Only the balance loses its sign: -1250.5 becomes '1,250.5$', while a due -30 stays '-30$'. A
  // code without a symbol is printed itself, as in '40XYZ'.
  it.each<[string, ReminderSubject, string]>([
    ['a negative balance, made absolute', { kind: 'account', account: account({ id: 1, balance: -1250.5, currency: 'USD' }) }, '1,250.5$'],
    ['a zero balance', { kind: 'account', account: account({ id: 1, balance: 0, currency: 'USD' }) }, '0$'],
    ['a currency missing from the table', { kind: 'account', account: account({ id: 1, balance: 40, currency: 'XYZ' }) }, '40XYZ'],
    ['the link currency over the account one', { kind: 'account', account: account({ id: 1, balance: 40, currency: 'XYZ', linkingDetails: linkedIn('USD') }) }, '40$'],
    ['no currency at all', { kind: 'account', account: account({ id: 1, balance: 7 }) }, '7$'],
    ['a due amount keeps its sign', { kind: 'due', account: account({ id: 1, currency: 'USD' }), amount: -30, dueDate: undefined }, '-30$'],
    ['an absent due amount', { kind: 'due', account: account({ id: 1, currency: 'USD' }), amount: undefined, dueDate: undefined }, '0$'],
  ])('%s', (_case, subject, expected) => {
    expect(reminderAmountText(subject)).toBe(expected);
  });

  // A due amount is coloured as negative whatever its sign, so 20 and -20 both give -20; a balance
  // passes through as it is.
  it.each<[ReminderSubject, number]>([
    [{ kind: 'account', account: account({ id: 1, balance: -20 }) }, -20],
    [{ kind: 'due', account: account({ id: 1 }), amount: 20, dueDate: undefined }, -20],
    [{ kind: 'due', account: account({ id: 1 }), amount: -20, dueDate: undefined }, -20],
  ])('colours %p by %p', (subject, value) => {
    expect(reminderColouringValue(subject)).toBe(value);
  });
});

describe('in-app notice text', () => {
  // Months count from 0, so 4 is May. The clock is passed in to keep the phrases below independent
  // of the day the test runs.
  const now = new Date(2024, 4, 7, 12, 0);
  const due = (dueDate: Date | undefined): ReminderSubject => ({ kind: 'due', account: account({ id: 1, name: 'ليلى', currency: 'USD' }), amount: 50, dueDate });

  // Against noon on 7 May, noon on 5 May is 2 days late, 15:00 the same day is 3 hours ahead, and
  // 30 seconds ahead still reads as now.
  it.each([
    ['more than a minute past', new Date(2024, 4, 5, 12, 0), 'متأخر 2 يوم'],
    ['more than a minute ahead', new Date(2024, 4, 7, 15, 0), 'بعد 3 ساعة'],
    ['within a minute', new Date(2024, 4, 7, 12, 0, 30), 'الآن'],
  ])('names a due date %s', (_case, date, phrase) => {
    expect(reminderNoticeText(due(date), now)).toBe(`👋 مرحباً ليلى, \n💰 نود تذكيرك بالمبلغ المستحق 50$ ${phrase}. \nيرجى التواصل معنا لتسوية المبلغ.`);
  });

  it('says the same of an account whatever the sign of its balance', () => {
    // No clock is needed here, as the account text contains no date.
    const text = (balance: number) => reminderNoticeText({ kind: 'account', account: account({ id: 1, name: 'ليلى', balance, currency: 'USD' }) });
    expect(text(-50)).toBe(text(50));
    expect(text(50)).toBe('👋 مرحباً ليلى, \n💰 نود تذكيرك بأن رصيد حسابك سالب بمبلغ 50$. \nيرجى التواصل معنا لتسوية الرصيد.');
  });
});
