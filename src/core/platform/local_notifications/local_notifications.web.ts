import { debugLog } from '@/core/utils/debug_log';

import type { LocalNotificationsLayer } from './types';

/** What the layer needs of the browser's notifications. */
export interface WebNotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options: { body: string; tag: string; data: string }): { onclick: (() => void) | null; close(): void };
}

type TapHandler = (payload: string | undefined) => void;

/** Local notifications through the browser's Notification API; shown only once the user has allowed them. */
export function createWebLocalNotifications(api: () => WebNotificationApi | undefined): LocalNotificationsLayer {
  let onTap: TapHandler | undefined;
  return {
    async initialize(options) {
      onTap = options.onTap;
      const notifications = api();
      // Asked without waiting: an unanswered prompt must not hold up the rest of the push set-up.
      if (notifications?.permission === 'default') void notifications.requestPermission().catch(() => undefined);
      return () => {
        if (onTap === options.onTap) onTap = undefined;
      };
    },
    async show(notification) {
      const Notifications = api();
      if (Notifications?.permission !== 'granted') {
        debugLog('LocalNotifications', 'Browser notifications are not allowed; nothing shown');
        return;
      }
      const shown = new Notifications(notification.title, { body: notification.body, tag: String(notification.id), data: notification.payload });
      shown.onclick = () => {
        shown.close();
        onTap?.(notification.payload);
      };
    },
  };
}

export const localNotifications: LocalNotificationsLayer = createWebLocalNotifications(() =>
  typeof Notification === 'undefined' ? undefined : (Notification as unknown as WebNotificationApi),
);
