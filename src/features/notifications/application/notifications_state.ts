/*
 * Models the inbox as a union of four plain states, with one object to build, compare and print
 * them. The kind field decides what else exists: the list and its count belong to loaded, the
 * exception to error, so a reader must narrow first.
 */
import { AppException } from '@/core/network/app_exception';

import type { AppNotification } from '../data/app_notification';

/** The user's inbox as loaded so far, in the server's order, with its unread count. */
export type NotificationsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly notifications: readonly AppNotification[];
      /**
       * Not necessarily the number of unread rows in the list: the notifier prefers the server's
       * count, which can cover notices not loaded yet.
       */
      readonly unreadCount: number;
      readonly hasMore: boolean;
      readonly isLoadingMore: boolean;
    }
  | { readonly kind: 'error'; readonly error: AppException };

/** The fields of the loaded inbox. */
export type LoadedNotifications = Omit<Extract<NotificationsState, { kind: 'loaded' }>, 'kind'>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share one name
export const NotificationsState = {
  initial: (): NotificationsState => ({ kind: 'initial' }),
  loading: (): NotificationsState => ({ kind: 'loading' }),
  // The copy comes after the spread so that it replaces the caller's array; freezing it keeps a
  // state already handed out from changing.
  loaded: (fields: LoadedNotifications): NotificationsState => ({
    kind: 'loaded',
    ...fields,
    notifications: Object.freeze([...fields.notifications]),
  }),
  error: (error: AppException): NotificationsState => ({ kind: 'error', error }),

  /** The unread count the bell shows: the loaded one, 0 in every other state. */
  unreadCountOf(state: NotificationsState): number {
    return state.kind === 'loaded' ? state.unreadCount : 0;
  },

  equals(a: NotificationsState, b: NotificationsState): boolean {
    if (a.kind === 'loaded' && b.kind === 'loaded') {
      return (
        a.unreadCount === b.unreadCount &&
        a.hasMore === b.hasMore &&
        a.isLoadingMore === b.isLoadingMore &&
        a.notifications.length === b.notifications.length &&
        a.notifications.every((notification, i) => notification === b.notifications[i])
      );
    }
    // Two errors are equal when their exceptions are, whichever objects carry them.
    if (a.kind === 'error' && b.kind === 'error') return AppException.equals(a.error, b.error);
    // Reached with different kinds, or with two states that carry no fields, so the kind alone
    // settles it.
    return a.kind === b.kind;
  },

  // Prints the ids in place of whole notices, which keeps titles and bodies out of the text.
  toText(state: NotificationsState): string {
    switch (state.kind) {
      case 'initial':
      case 'loading':
        return `NotificationsState.${state.kind}()`;
      case 'loaded':
        return (
          `NotificationsState.loaded(notifications: [${state.notifications.map((n) => n.id).join(', ')}], ` +
          `unreadCount: ${state.unreadCount}, hasMore: ${state.hasMore}, isLoadingMore: ${state.isLoadingMore})`
        );
      case 'error':
        return `NotificationsState.error(error: ${AppException.toText(state.error)})`;
    }
  },
} as const;
