import { AppException } from '@/core/network/app_exception';
import { StateNotifier } from '@/core/providers/state_notifier';
import { debugLog } from '@/core/utils/debug_log';

import type { AppNotification } from '../data/app_notification';
import { NOTIFICATIONS_PAGE_SIZE } from '../data/notifications_api_client';
import type { NotificationsRepository } from '../data/notifications_repository';
import { NotificationsState } from './notifications_state';

const LOAD_FAILED = 'فشل في تحميل الإشعارات';
const TAG = 'NotificationsStateNotifier';

type Repository = Pick<NotificationsRepository, 'getNotifications' | 'getUnreadCount' | 'markAsRead' | 'markAllAsRead'>;

/** Calls the repository; a reply that cannot be decoded comes back as none, after a log line. */
async function readable<T>(call: () => Promise<T>, what: string): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    debugLog(TAG, `${what}: the reply could not be read`, { error: String(error) });
    return undefined;
  }
}

/** The inbox in pages of 50, its unread count and the read marks; lives as long as the container. */
export class NotificationsStateNotifier extends StateNotifier<NotificationsState> {
  private _isLoading = false;
  private _isLoadingMore = false;
  private _items: readonly AppNotification[] = [];
  private _serverCount: number | undefined;

  constructor(private readonly repository: Repository) {
    super(NotificationsState.initial());
  }

  /** The server's last count once one came; until then the notices loaded without a read time. */
  get unreadCount(): number {
    return this._serverCount ?? this._items.filter((item) => !item.isRead).length;
  }

  /** Loads the first page again; the server count is kept. */
  async loadNotifications(): Promise<void> {
    if (this._isLoading) return;
    this._isLoading = true;
    this.setState(NotificationsState.loading());
    let result: Awaited<ReturnType<Repository['getNotifications']>> | undefined;
    try {
      result = await readable(() => this.repository.getNotifications(0), 'first page');
    } finally {
      this._isLoading = false;
    }
    if (result === undefined) this.setState(NotificationsState.error(AppException.unexpected()));
    else if (result.kind === 'failure') this.setState(NotificationsState.error(AppException.custom(LOAD_FAILED)));
    else if (result.kind === 'error') this.setState(NotificationsState.error(result.error));
    else {
      const page = result.data ?? [];
      this._items = page;
      this._emitLoaded(page.length >= NOTIFICATIONS_PAGE_SIZE, false);
    }
  }

  /** Appends the next page; a failed page leaves the list as it was and offers loading more again. */
  async loadMore(): Promise<void> {
    const state = this.state;
    if (this._isLoading || this._isLoadingMore || state.kind !== 'loaded' || !state.hasMore) return;
    this._isLoadingMore = true;
    this._emitLoaded(true, true);
    let result: Awaited<ReturnType<Repository['getNotifications']>> | undefined;
    try {
      result = await readable(() => this.repository.getNotifications(this._items.length), 'further page');
    } finally {
      this._isLoadingMore = false;
    }
    if (result?.kind !== 'success') {
      this._emitLoaded(true, false);
      return;
    }
    const page = result.data ?? [];
    // A notice that came in meanwhile moves the older ones down, so a page can repeat rows already listed.
    const listed = new Set(this._items.map((item) => item.id));
    this._items = [...this._items, ...page.filter((item) => !listed.has(item.id))];
    this._emitLoaded(page.length >= NOTIFICATIONS_PAGE_SIZE, false);
  }

  /** Marks one notice read at once on screen; a refused mark reloads the inbox. */
  async markAsRead(id: string): Promise<void> {
    const item = this._items.find((candidate) => candidate.id === id);
    if (item === undefined || item.isRead) return;
    const readAt = new Date();
    this._items = this._items.map((candidate) => (candidate === item ? item.readAs(readAt) : candidate));
    this._emitKeepingFlags();
    await this._confirmMark(() => this.repository.markAsRead(id));
  }

  /** Marks every loaded notice read at once on screen; a refused mark reloads the inbox. */
  async markAllAsRead(): Promise<void> {
    if (this._items.length === 0) return;
    const readAt = new Date();
    this._items = this._items.map((item) => (item.isRead ? item : item.readAs(readAt)));
    this._emitKeepingFlags();
    await this._confirmMark(() => this.repository.markAllAsRead());
  }

  /** Asks the server for the count; a failed ask changes nothing. */
  async refreshUnreadCount(): Promise<void> {
    const result = await readable(() => this.repository.getUnreadCount(), 'unread count');
    if (result?.kind !== 'success') return;
    this._serverCount = result.data ?? 0;
    const state = this.state;
    if (state.kind === 'loaded') this._emitLoaded(state.hasMore, state.isLoadingMore);
    // A failed load stays on screen with its retry; the count is shown once a load succeeds.
    else if (state.kind !== 'error') this._emitLoaded(true, false);
  }

  private async _confirmMark(mark: () => Promise<{ readonly kind: string }>): Promise<void> {
    const result = await readable(mark, 'read mark');
    if (result?.kind === 'success') await this.refreshUnreadCount();
    else await this.loadNotifications();
  }

  private _emitKeepingFlags(): void {
    const state = this.state;
    if (state.kind === 'loaded') this._emitLoaded(state.hasMore, state.isLoadingMore);
    else this._emitLoaded(true, false);
  }

  private _emitLoaded(hasMore: boolean, isLoadingMore: boolean): void {
    this.setState(NotificationsState.loaded({ notifications: this._items, unreadCount: this.unreadCount, hasMore, isLoadingMore }));
  }
}
