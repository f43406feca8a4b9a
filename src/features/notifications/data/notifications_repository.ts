import { type Result } from '@/core/network/result';
import { runApiCall } from '@/features/accounts/data/repositories/api_call';

import type { AppNotification } from './app_notification';
import { NOTIFICATIONS_PAGE_SIZE, type NotificationsApiClient } from './notifications_api_client';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The "count" of an unread-count reply: an integer, or a text of one; anything else is 0. */
export function unreadCountOf(data: Readonly<Record<string, unknown>> | undefined): number {
  const count = data?.count;
  if (typeof count === 'number' && Number.isInteger(count)) return count;
  const text = count === undefined || count === null ? '' : String(count).trim();
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The inbox resource as results; a reply that cannot be decoded reaches the caller as a thrown error. */
export class NotificationsRepository {
  constructor(private readonly api: NotificationsApiClient) {}

  /** The page of at most 50 notices that starts at the offset. */
  getNotifications(offset: number): Promise<Result<AppNotification[]>> {
    return runApiCall(() => this.api.getNotifications(offset, NOTIFICATIONS_PAGE_SIZE));
  }

  async getUnreadCount(): Promise<Result<number>> {
    const result = await runApiCall(() => this.api.getUnreadCount());
    return result.kind === 'success' ? { ...result, data: unreadCountOf(result.data) } : result;
  }

  markAsRead(id: string): Promise<Result<undefined>> {
    return runApiCall(() => this.api.markAsRead(id));
  }

  markAllAsRead(): Promise<Result<undefined>> {
    return runApiCall(() => this.api.markAllAsRead());
  }
}
