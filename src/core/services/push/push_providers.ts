import { atom } from 'jotai';

import { FCMService } from './fcm_service';
import { type NotificationHelper, sharedNotificationHelper } from './notification_helper';

/** The process's one push service. */
export const fcmServiceProvider = atom<FCMService>(() => FCMService.instance);

/** The facade the features use; none where push messaging is not available. */
export const notificationHelperProvider = atom<NotificationHelper | null>((get) => {
  get(fcmServiceProvider);
  return sharedNotificationHelper();
});

/** Runs the push set-up; a failure (already logged by the service) is held by the entry, never thrown at the reader. */
export const fcmInitializerProvider = atom(async (get): Promise<{ ok: true } | { ok: false; error: unknown }> => {
  try {
    await get(fcmServiceProvider).initialize();
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  }
});
