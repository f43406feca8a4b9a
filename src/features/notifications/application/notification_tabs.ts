import type { AppNotification } from '../data/app_notification';

/** Financial notices (the first tab) are those whose kind names a transaction or an account, letter case as sent. */
export function isFinancialNotification(notification: AppNotification): boolean {
  const type = notification.logicalType;
  return type.includes('transaction') || type.includes('account');
}
