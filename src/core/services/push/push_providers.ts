import { atom } from 'jotai';

import { debugLog } from '@/core/utils/debug_log';

import { type NotificationHelper, sharedNotificationHelper } from './notification_helper';

/** The process's one push service; none where push messaging is not available. */
export const notificationHelperProvider = atom<NotificationHelper | null>(() => sharedNotificationHelper());

/** Runs the push set-up; a failure is logged and held by the entry, never thrown at the reader. */
export const fcmInitializerProvider = atom(async (get): Promise<{ ok: true } | { ok: false; error: unknown }> => {
  const helper = get(notificationHelperProvider);
  if (helper === null) return { ok: true };
  try {
    await helper.initialize();
    return { ok: true };
  } catch (error) {
    debugLog('NotificationHelper', `Error initializing FCM Service: ${String(error)}`);
    return { ok: false, error };
  }
});
