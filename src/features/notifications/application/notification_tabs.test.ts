/*
 * Checks which kinds put a notice in the financial tab, including a wrong letter case and a
 * missing kind.
 */
import { AppNotification } from '../data/app_notification';
import { isFinancialNotification } from './notification_tabs';

describe('the financial tab', () => {
  it.each([
    ['account_balance', true],
    ['transaction_payment_reminder', true],
    ['new_transaction', true],
    ['linked_account', true],
    ['Transaction', false],
    ['announcement', false],
    [undefined, false],
  ])('a notice of kind %s is financial: %s', (type, financial) => {
    // The outer type contains "account" in each row, so the false rows prove that the kind is read
    // from data.
    const notice = AppNotification.fromJson({ id: 'a', type: 'server_kind_account', data: type === undefined ? {} : { type } });
    expect(isFinancialNotification(notice)).toBe(financial);
  });
});
